import { MemoryPreferenceStore } from '../../../platform/preferences/memory_preferences';
import { preferenceStore } from '../../../platform/preferences/preference_store';
import { InterstitialPacing, readPacingRules } from './interstitial_pacing';

function setUp(stored: Record<string, string> = {}, remote: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(stored);
  preferenceStore.install(store);
  let now = 1_000_000;
  const pacing = new InterstitialPacing(
    () => now,
    (key) => remote[key] ?? '',
  );
  return { store, pacing, advance: (ms: number) => (now += ms) };
}

describe('InterstitialPacing', () => {
  // regression: the first tap into a section brought a full-screen ad in a fresh start
  it('holds interstitials back until a first drawing or lesson opens, and remembers the opening', async () => {
    const { store, pacing } = setUp();
    expect(await pacing.allows()).toBe(false);
    pacing.noteOpened();
    expect(await pacing.allows()).toBe(true);
    await Promise.resolve();
    expect(store.values.get('first_item_opened')).toBe('true');
    // a later run reads it back
    expect(await setUp({ first_item_opened: 'true' }).pacing.allows()).toBe(true);
  });

  // regression: an interstitial came straight after the daily bonus video
  it('allows none within the grace period after a rewarded video, counted from its end', async () => {
    const { pacing, advance } = setUp({ first_item_opened: 'true' });
    pacing.noteRewarded();
    advance(100_000);
    pacing.noteRewarded();
    advance(119_000);
    expect(await pacing.allows()).toBe(false);
    advance(1_000);
    expect(await pacing.allows()).toBe(true);
  });

  it('follows the remote values: no wait for the first opening, a shorter grace', async () => {
    const { pacing, advance } = setUp(
      {},
      { interstitial_wait_first_open: 'false', interstitial_reward_grace_seconds: '10' },
    );
    expect(await pacing.allows()).toBe(true);
    pacing.noteRewarded();
    advance(9_999);
    expect(await pacing.allows()).toBe(false);
    advance(1);
    expect(await pacing.allows()).toBe(true);
  });

  it('holds interstitials back when the store cannot be read', async () => {
    const { store, pacing } = setUp();
    store.getString = () => Promise.reject(new Error('store gone'));
    expect(await pacing.allows()).toBe(false);
  });
});

test.each`
  wait        | grace     | rules
  ${''}       | ${''}     | ${{ waitForFirstOpen: true, graceMs: 120_000 }}
  ${'FALSE'}  | ${'0'}    | ${{ waitForFirstOpen: false, graceMs: 0 }}
  ${'maybe'}  | ${'-5'}   | ${{ waitForFirstOpen: true, graceMs: 120_000 }}
  ${' true '} | ${'45.5'} | ${{ waitForFirstOpen: true, graceMs: 45_500 }}
`('remote values "$wait" and "$grace" read as $rules', ({ wait, grace, rules }) => {
  const values: Record<string, string> = {
    interstitial_wait_first_open: wait,
    interstitial_reward_grace_seconds: grace,
  };
  expect(readPacingRules((k) => values[k] ?? '')).toEqual(rules);
});
