import { analytics, type AnalyticsClient, type AnalyticsEvents } from '../../platform/analytics/analytics';
import { dropFailure } from '../../platform/drop_failure';

// apart from `Analytics`, so the step viewer's chunk does not share that module with the lists

/** Logs one of the drawing-along events; a failed log is dropped like the others. */
export function logSketchEvent<E extends 'draw_along_opened' | 'picture_saved' | 'drawing_finished'>(
  name: E,
  parameters: AnalyticsEvents[E],
  client: AnalyticsClient = analytics.get(),
): void {
  try {
    void dropFailure(client.logEvent(name, parameters), `${name} event`);
  } catch {
    // a client that throws at once is dropped the same way
  }
}
