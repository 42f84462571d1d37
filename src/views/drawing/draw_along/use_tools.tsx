import { useEffect, useState } from 'react';

import {
  FIRST_TOOLS,
  loadDrawAlongTools,
  saveDrawAlongTools,
  type DrawAlongTools,
} from '../../../controllers/draw_along_tools';
import { guideStep } from './guide';
import type { Tool } from './sketch_session';

// what this run last chose, so a viewer opened again starts with it at once
let remembered: DrawAlongTools | undefined;

/** For tests: nothing chosen yet in this run. */
export function forgetDrawAlongTools(): void {
  remembered = undefined;
}

/** The drawing layer's tool and guide strength, as the learner last left them, kept across runs. */
export function useDrawAlongTools(): {
  tool: Tool;
  guide: number;
  setTool: (tool: Tool) => void;
  setGuide: (guide: number) => void;
} {
  const [tools, setTools] = useState<DrawAlongTools>(() => remembered ?? FIRST_TOOLS);
  useEffect(() => {
    if (remembered) return undefined;
    let live = true;
    void loadDrawAlongTools().then((stored) => {
      remembered ??= stored;
      if (live) setTools(remembered);
    });
    return () => {
      live = false;
    };
  }, []);
  const change = (next: DrawAlongTools) => {
    remembered = next;
    setTools(next);
    void saveDrawAlongTools(next);
  };
  // two changes before the next render build on each other
  const current = () => remembered ?? tools;
  return {
    tool: tools.tool,
    guide: guideStep(tools.guide),
    setTool: (tool) => change({ ...current(), tool }),
    setGuide: (guide) => change({ ...current(), guide: guideStep(guide) }),
  };
}
