import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
// E2E_DIST lets two test runs on one machine keep their own export
export const e2eDist = process.env.E2E_DIST ?? path.join(repoRoot, 'dist-e2e');
export const fixtureContent = path.join(repoRoot, 'e2e', 'fixture_content');

/** The journeys drive the production build; simulated-ad timings are set per page (see app.ts). */
export const e2eBuildEnv: Record<string, string> = {};
