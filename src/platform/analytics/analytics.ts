import { createSeam } from '../seam';

/** Every analytics event the app logs, with the parameters each may carry. */
export interface AnalyticsEvents {
  drawing_chosen:
    | { name: string; lock: string; lang_code: string }
    | { name: string; lang_code: string }
    | { name: string; lock: string };
  /** The drawing layer was opened over a drawing's steps. */
  draw_along_opened: { name: string };
  /** The learner saved their own drawing as a picture. */
  picture_saved: { name: string; strokes: number };
  /** The finish panel showed; `drew_along` is 1 when the learner drew on the layer. */
  drawing_finished: { name: string; drew_along: number };
  /** Start-up ended with an error; `reason` is its message, cut to the 100 characters a value may hold. */
  startup_failed: { reason: string };
  /** A box opened past a damaged record; `bytes` past it were kept in a side file beside the box. */
  box_damaged: { box: string; bytes: number };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** Firebase Analytics as the app uses it: log an event with a name and parameters, and set consent. */
export interface AnalyticsClient {
  logEvent<E extends AnalyticsEventName>(name: E, parameters: AnalyticsEvents[E]): Promise<void>;
  /**
   * Consent mode: analytics storage, ad storage, ad user data and ad personalisation, all granted
   * or all denied. The build starts every one of them denied (`firebase.json`).
   */
  setConsent(granted: boolean): Promise<void>;
}

export const analytics = createSeam<AnalyticsClient>('analytics');

export type LoggedEvent = {
  [E in AnalyticsEventName]: { name: E; parameters: AnalyticsEvents[E] };
}[AnalyticsEventName];

/** Records events for tests; `fail` makes every log reject. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly events: LoggedEvent[] = [];
  /** Each consent set, in order. */
  readonly consents: boolean[] = [];
  fail = false;

  async setConsent(granted: boolean): Promise<void> {
    if (this.fail) throw new Error('analytics unavailable');
    this.consents.push(granted);
  }

  async logEvent<E extends AnalyticsEventName>(name: E, parameters: AnalyticsEvents[E]): Promise<void> {
    if (this.fail) throw new Error('analytics unavailable');
    this.events.push({ name, parameters } as LoggedEvent);
  }
}
