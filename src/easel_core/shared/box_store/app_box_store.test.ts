/*
 * Passes one damage report through and expects it in two places: the log, with the side file's
 * path, and the installed analytics client, whose event carries the box name and byte count but no
 * path.
 */
import { analytics, RecordingAnalytics } from '../../../platform/analytics/analytics';
import { logger } from '../logger';
import { reportDamage } from './app_box_store';

it('reports a damaged box in the log and as a box_damaged event', () => {
  const recording = new RecordingAnalytics();
  analytics.install(recording);
  const error = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
  reportDamage({ box: 'sketches', offset: 120, bytes: 4000, sidePath: '/boxes/sketches.damaged-1' });
  expect(error).toHaveBeenCalledWith(expect.stringContaining('/boxes/sketches.damaged-1'));
  expect(recording.events).toEqual([{ name: 'box_damaged', parameters: { box: 'sketches', bytes: 4000 } }]);
  error.mockRestore();
});
