import { Cubit } from '../easel_core/shared/cubit';
import { storedPreferences, type DrawAlongTools } from '../modules/stored_preferences';
import { readPreference, writePreference } from '../platform/preferences/preference_schema';

export type { DrawAlongTools };
export type Tool = DrawAlongTools['tool'];

/** Steps of the guide's opacity while drawing along, faint to full. */
export const GUIDE_STEPS = [0.15, 0.3, 0.5, 0.75, 1] as const;

/** A guide step kept within the steps there are. */
function guideStep(step: number): number {
  return Math.min(GUIDE_STEPS.length - 1, Math.max(0, Math.round(step)));
}

/**
 * The tools a learner finds the first time: the medium pencil over the step at half strength (the
 * guide's third step), plain enough to trace step 1's faint guides, faint enough to see one's own lines.
 */
export const FIRST_TOOLS: DrawAlongTools = { tool: { kind: 'pencil', width: 1 }, guide: 2 };

/** The tools as last left; the first ones when nothing (or nothing readable) is stored. */
async function loadDrawAlongTools(): Promise<DrawAlongTools> {
  try {
    const stored = await readPreference(storedPreferences.drawAlongTools);
    return stored ? { ...stored, guide: guideStep(stored.guide) } : FIRST_TOOLS;
  } catch {
    return FIRST_TOOLS;
  }
}

/** Remembers the tools; a failed write only means the next run starts from the first ones. */
async function saveDrawAlongTools(tools: DrawAlongTools): Promise<void> {
  try {
    await writePreference(storedPreferences.drawAlongTools, tools);
  } catch {
    // nothing else depends on it
  }
}

/**
 * The learner's choice of the drawing layer's tool and guide strength: one for every drawing, kept
 * across runs. Each change builds on the one before, however quickly they come.
 */
export class DrawAlongToolsCubit extends Cubit<DrawAlongTools> {
  private _loaded: Promise<void> | undefined;
  private _chosen = false;

  constructor() {
    super(FIRST_TOOLS);
  }

  /** Reads the stored choice once a run; a choice made before it arrives stands. */
  load(): Promise<void> {
    this._loaded ??= loadDrawAlongTools().then((stored) => {
      if (!this._chosen) this.emit(stored);
    });
    return this._loaded;
  }

  setTool(tool: Tool): void {
    this._choose({ ...this.state, tool });
  }

  setGuide(step: number): void {
    this._choose({ ...this.state, guide: guideStep(step) });
  }

  private _choose(tools: DrawAlongTools): void {
    this._chosen = true;
    this.emit(tools);
    void saveDrawAlongTools(tools);
  }
}
