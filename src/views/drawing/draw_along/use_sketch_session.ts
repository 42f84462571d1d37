import { useEffect, useState } from 'react';

import { dropFailure } from '../../../platform/drop_failure';
import { sketchSession, type SketchDrawing, type SketchSession } from './sketch_session';

/** Loads the drawing's session once the component mounts; undefined while it loads. */
export function useSketchSession(drawing: SketchDrawing): SketchSession | undefined {
  const [session, setSession] = useState<SketchSession>();
  const { name, address } = drawing;
  // the same titles in a new list open nothing again
  const titles = drawing.titles?.join('\n') ?? '';
  useEffect(() => {
    let live = true;
    void dropFailure(
      sketchSession({ name, address, titles: titles.split('\n') }).then((s) => live && setSession(s)),
      'sketch session open',
    );
    return () => {
      live = false;
    };
  }, [name, address, titles]);
  return session;
}
