import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { encodePng, paintStrokes } from '../../../easel_core/feature/sketch/png';
import { LAYER_UNITS } from '../../../easel_core/feature/sketch/sketch_model';
import { t } from '../../../localization/i18n';
import { pictureFileName, pictureSaver, type SaveOutcome } from '../../../platform/picture_save/picture_save';
import { logSketchEvent } from '../../analytics/sketch_events';
import { AppColors } from '../../common/colors';
import { CheckBar, CheckHighlight, useLineCheck } from './line_check_view';
import { SketchLayer } from './sketch_layer';
import type { SketchSession } from './sketch_session';
import { SketchToolbar } from './sketch_toolbar';
import { useSketchSession } from './use_sketch_session';
import { noteLook } from './note_look';

// the saved picture is as wide as this at most, whatever the screen
const PICTURE_WIDTH = 1024;

/** Whether the drawing's strokes are all on the disk; follows its writes. */
function useSaved(session: SketchSession | undefined): boolean {
  const [, redraw] = useState(0);
  useEffect(() => session?.doc.changes.add(() => redraw((n) => n + 1)), [session]);
  return session?.doc.saved ?? true;
}

/** Saves the drawing alone, without the guide, as a PNG of the layer's shape; says where it went. */
export async function savePicture(session: SketchSession, aspect: number): Promise<SaveOutcome> {
  const width = PICTURE_WIDTH;
  const height = Math.max(1, Math.round(width * aspect));
  const png = encodePng(paintStrokes(session.strokes, width, height, width / LAYER_UNITS));
  const outcome = await pictureSaver.get().save(pictureFileName(session.name), png);
  logSketchEvent('picture_saved', { name: session.name, strokes: session.strokes.length });
  return outcome;
}

/**
 * Drawing along over the step picture: the layer fills the step area, the tools sit under the
 * header. `top` is the header's height over the area.
 */
export default function DrawAlong({
  name,
  address,
  titles,
  width,
  height,
  top,
  step,
  stepLines,
}: {
  name: string;
  /** The address of the drawing's first step picture: what its strokes are kept under. */
  address: string;
  /** The titles the drawing was shown under, under which earlier versions kept its strokes. */
  titles?: readonly string[];
  width: number;
  height: number;
  top: number;
  /** The shown step and the drawing's step lines, for the "Check". */
  step: number;
  stepLines?: string;
}) {
  const session = useSketchSession({ name, address, titles });
  const saved = useSaved(session);
  const check = useLineCheck(session, stepLines, step, width, height);
  const [note, setNote] = useState<string>();
  const noteTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    logSketchEvent('draw_along_opened', { name });
  }, [name]);
  useEffect(() => () => clearTimeout(noteTimer.current), []);

  const show = (text: string) => {
    setNote(text);
    clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => setNote(undefined), 2500);
  };

  if (!session) {
    return (
      <View style={[styles.loading, { top }]} testID="sketch-loading">
        <ActivityIndicator color={AppColors.accent} />
      </View>
    );
  }
  const onSave = () => {
    savePicture(session, height / width).then(
      () => show(t('draw_along:saved')),
      () => show(t('draw_along:save_failed')),
    );
  };
  return (
    <>
      <SketchLayer session={session} width={width} height={height} />
      <CheckHighlight check={check} width={width} height={height} />
      <View style={[styles.tools, { top }]} pointerEvents="box-none">
        <SketchToolbar session={session} onSave={onSave} />
        <CheckBar check={check} />
        {note || !saved ? (
          <Text style={styles.note} testID="sketch-note" accessibilityLiveRegion="polite">
            {note ?? t(session.doc.stored ? 'draw_along:not_saved' : 'draw_along:not_kept')}
          </Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingTop: 12 },
  tools: { position: 'absolute', left: 0, right: 0 },
  note: { ...noteLook, alignSelf: 'center', marginTop: 6, marginHorizontal: 12, textAlign: 'center' },
});
