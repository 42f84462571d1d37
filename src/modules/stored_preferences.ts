import { preference, asText, type Codec } from '../platform/preferences/preference_schema';
import { DrawingPerson } from './drawing_person';
import { InProgressDrawingPerson } from './in_progress_drawing_person';
import { asObject, FormatError, type JsonObject } from './json_fields';
import { Lesson } from './lesson';

const CHECKBOX_KEY = 'checkbox_values';

const choices: Codec<JsonObject> = {
  decode(text) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (cause) {
      throw new FormatError(`"${CHECKBOX_KEY}" is not JSON: ${(cause as Error).message}`);
    }
    return asObject(parsed, `"${CHECKBOX_KEY}"`);
  },
  encode: (values) => JSON.stringify(values),
};

/** The user's answer to the consent form: "granted" or "denied"; any other text is no answer. */
export type ConsentChoice = 'granted' | 'denied';
const consentChoice: Codec<ConsentChoice> = {
  decode(text) {
    if (text !== 'granted' && text !== 'denied') throw new FormatError(`"consent_choice" holds "${text}"`);
    return text;
  },
  encode: (choice) => choice,
};

/** "true" once seen; any other text reads as not seen. */
const seenFlag: Codec<boolean> = { decode: (text) => text === 'true', encode: (seen) => String(seen) };

/** The drawing layer's tool and guide strength, as the learner last left them. */
export interface DrawAlongTools {
  tool: { kind: 'pencil'; width: 0 | 1 | 2 } | { kind: 'eraser' };
  /** A step of the guide's strength, counted from the faintest. */
  guide: number;
}

const drawAlongTools: Codec<DrawAlongTools> = {
  decode(text) {
    const o = asObject(JSON.parse(text) as unknown, '"draw_along_tools"');
    const { tool, guide } = o as { tool?: unknown; guide?: unknown };
    const t = tool as { kind?: unknown; width?: unknown } | null | undefined;
    if (!Number.isInteger(guide) || (guide as number) < 0)
      throw new FormatError('"draw_along_tools" has no guide step');
    if (t?.kind === 'eraser') return { tool: { kind: 'eraser' }, guide: guide as number };
    if (t?.kind === 'pencil' && (t.width === 0 || t.width === 1 || t.width === 2)) {
      return { tool: { kind: 'pencil', width: t.width }, guide: guide as number };
    }
    throw new FormatError('"draw_along_tools" has no tool');
  },
  encode: (value) => JSON.stringify(value),
};

/**
 * Every key the app keeps in the preference store, with the type of its value. The encoders write the
 * texts earlier installs stored and read back, so a change to one is a change of stored format.
 */
export const storedPreferences = {
  /** The drawings marked with the heart. */
  favourites: preference<DrawingPerson[]>('favourites', DrawingPerson),
  /** The drawings opened, bought or watched a video for. */
  unlocked: preference<DrawingPerson[]>('unlocked', DrawingPerson),
  /** Drawings opened and not finished, with the step reached. */
  inProgress: preference<InProgressDrawingPerson[]>('inProgress', InProgressDrawingPerson),
  /** Drawings paged to their last step. */
  finished: preference<InProgressDrawingPerson[]>('finished', InProgressDrawingPerson),
  /** Lessons bought or watched a video for, from both lesson lists. */
  unlockedLessons: preference<Lesson[]>('unlockedLessons', Lesson),
  /** The don't-show-again choices of the unlock flow's dialogs. */
  checkboxValues: preference(CHECKBOX_KEY, choices),
  /** The last visit, as date text, for the daily bonus. */
  lastLogin: preference('last_login', asText),
  /** The step viewer's first-time legend was dismissed. */
  stepLegendSeen: preference<boolean>('step_legend_seen', seenFlag),
  /** A first drawing or lesson was opened: interstitials may show from then on. */
  firstItemOpened: preference<boolean>('first_item_opened', seenFlag),
  /** The drawing layer's tool and guide strength. */
  drawAlongTools: preference<DrawAlongTools>('draw_along_tools', drawAlongTools),
  /** The answer to the consent form, honoured at every start. */
  consentChoice: preference<ConsentChoice>('consent_choice', consentChoice),
};
