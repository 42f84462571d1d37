import type { DrawingPerson } from '../../modules/drawing_person';
import { analytics, type AnalyticsClient, type AnalyticsEvents } from '../../platform/analytics/analytics';
import { languageCodeOf } from './lang_code';
import { dropFailure } from '../../platform/drop_failure';

type Drawing = Pick<DrawingPerson, 'name' | 'lock'>;

/** Reports which drawings users open. Returns at once; a failed log is dropped. */
export class Analytics {
  constructor(private readonly _analytics: AnalyticsClient = analytics.get()) {}

  pushDrawings(person: Drawing, locale: string): void {
    this._log({ name: person.name, lock: person.lock, lang_code: languageCodeOf(locale) });
  }

  pushFavDrawings(person: Pick<DrawingPerson, 'name'>, locale: string): void {
    this._log({ name: person.name, lang_code: languageCodeOf(locale) });
  }

  private _log(parameters: AnalyticsEvents['drawing_chosen']): void {
    logDropped(this._analytics, parameters);
  }
}

/** "drawing_chosen" with name and lock only, for the screens that log it beside `pushDrawings`. */
export function logDrawingChosen(person: Drawing, client: AnalyticsClient = analytics.get()): void {
  logDropped(client, { name: person.name, lock: person.lock });
}

function logDropped(client: AnalyticsClient, parameters: AnalyticsEvents['drawing_chosen']): void {
  try {
    void dropFailure(client.logEvent('drawing_chosen', parameters), 'drawing_chosen event');
  } catch {
    // a client that throws at once is dropped the same way
  }
}
