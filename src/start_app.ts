import { main } from './main';
import { installPlatform } from './platform/install';
import { showRoot } from './views/deferred_root';

/** Installs the platform's bindings and runs start-up; the root replaces the first screen when it is up. */
export function startApp(): void {
  installPlatform();
  main(showRoot).catch((error: unknown) => {
    // start-up failed before the root could show; nothing is reported to the user
    console.error('Start-up failed', error);
  });
}
