import { ensureWebBuild } from '../../scripts/web_build';
import { e2eBuildEnv, e2eDist } from './build_env';
import { chromiumPath } from './chromium';

export default function globalSetup(): void {
  if (!chromiumPath()) {
    throw new Error('End-to-end tests need Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
  ensureWebBuild({ distDir: e2eDist, env: e2eBuildEnv });
}
