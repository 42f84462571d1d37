import { registerRootComponent } from './src/register_root';

import { boot } from './src/boot';
import { DeferredRoot } from './src/views/deferred_root';

// Native runs the registered component right after the bundle loads, so it is registered now
// and shows the root once start-up has finished (on the web, the first screen until then).
registerRootComponent(DeferredRoot);
boot();
