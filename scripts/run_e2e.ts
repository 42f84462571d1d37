import { spawnSync } from 'node:child_process';

import { chromiumPath } from '../e2e/support/chromium';

if (!chromiumPath()) {
  console.error(
    'End-to-end tests need Chromium and none was found. Install Debian\'s "chromium" package ' +
      '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}
const result = spawnSync(
  process.execPath,
  [require.resolve('@playwright/test/cli'), 'test', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
