import { dropFailure } from '../platform/drop_failure';

const queues = new Map<string, Promise<void>>();

/**
 * Runs storage jobs on one key one after another. The preference store is
 * asynchronous, so a read-change-write that yields in the middle would
 * otherwise lose a change made by an overlapping job on the same key.
 * The job's own result or failure comes back to the caller; the queue goes on
 * either way.
 */
export function exclusive<T>(key: string, job: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(job);
  queues.set(key, dropFailure(run, `storage job on ${key}`));
  return run;
}
