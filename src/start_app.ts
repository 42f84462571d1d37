import { main } from './main';
import { installPlatform } from './platform/install';
import { runStartup } from './run_startup';

/**
 * Installs the platform's bindings and runs start-up; the root replaces the first screen when it is up.
 * A failed start-up shows what went wrong and a retry in its place, instead of leaving the splash up.
 */
export function startApp(): void {
  installPlatform();
  void runStartup(main, startApp);
}
