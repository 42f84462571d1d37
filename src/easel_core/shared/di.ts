/*
 * Registers the unlocked-drawings repo straight after starting its load, without waiting, so
 * lookups may get it while init is still running.
 */
import { UnlockedDrawingsRepo } from '../feature/unlocked_drawings/unlocked_drawings_repo';
import { dropFailure } from '../../platform/drop_failure';
import { getIt } from './service_registry';

export { getIt, ServiceRegistry } from './service_registry';

export function setup(): void {
  const repo = new UnlockedDrawingsRepo();
  void dropFailure(repo.init(), 'unlocked drawings load');
  getIt.registerSingleton(UnlockedDrawingsRepo, repo);
}
