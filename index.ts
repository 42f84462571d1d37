import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { installPlatform } from './src/platform/install';
import { DeferredRoot, showRoot } from './src/views/deferred_root';

// Native runs the registered component right after the bundle loads, so it is
// registered now and shows the root once start-up has finished.
registerRootComponent(DeferredRoot);
installPlatform();
main(showRoot).catch((error: unknown) => {
  // start-up failed before the root could show; nothing is reported to the user
  console.error('Start-up failed', error);
});
