/**
 * The Android Hermes bundle against the blank Expo TypeScript template's, both exported as the
 * release build makes them: `expo export --platform android --source-maps` (Hermes writes its
 * debug information to the map, as the Gradle release build's `-O -output-source-map` does) and,
 * for ours, a release's settings (made-up values of the right shape, so the release guard passes
 * and the release-only leave-outs apply). Bytes do not swing with the machine's load.
 *
 *   npx tsx bench/startup/hermes.ts
 */
import path from 'node:path';

import { CHECK_RELEASE_SETTINGS } from '../../scripts/android_copy';
import { kb, verdict } from '../fixtures/stats';
import { androidExport, blankTemplateApp, blankTemplateExport, hermesBytes } from './blank_template';

export const HERMES_BUDGET = 2.0;
const root = path.resolve(__dirname, '..', '..');

export interface HermesSizes {
  ours: number;
  blank: number;
}

export function hermesSizes(): HermesSizes {
  // the template's app is made (once) by the web export's set-up
  blankTemplateExport();
  return {
    ours: hermesBytes(androidExport(root, CHECK_RELEASE_SETTINGS)),
    blank: hermesBytes(androidExport(blankTemplateApp())),
  };
}

/** The line start-up prints; true when the budget holds. */
export function hermesLine(sizes: HermesSizes = hermesSizes()): { text: string; ok: boolean } {
  const ratio = sizes.ours / sizes.blank;
  const ok = ratio <= HERMES_BUDGET;
  return {
    text:
      `${'Android Hermes bundle'.padEnd(28)}${kb(sizes.ours).padStart(10)}   ${kb(sizes.blank).padStart(12)}   ` +
      `${ratio.toFixed(2).padStart(6)}x   <= ${HERMES_BUDGET}x   ${verdict(ok)}`,
    ok,
  };
}

if (require.main === module) {
  const line = hermesLine();
  console.log(`${''.padEnd(28)}${'ours'.padStart(10)}   ${'blank template'.padStart(12)}    ratio   budget`);
  console.log(line.text);
  if (!line.ok) console.log('\nOVER BUDGET: see the line marked above');
}
