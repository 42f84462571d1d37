import { holdPageConsentAnswer } from '../../platform/ad_network/page_consent_form';

/**
 * A tap the first screen took before the app behind it had loaded: the splash screen's two
 * buttons, or (on the home page's first frame or a people list's) a button named by its test id.
 */
export type FirstScreenTap = 'next' | 'privacy' | `button:${string}`;

let pending: 'next' | 'privacy' | undefined;
/**
 * A button tap is held apart from the splash screen's: after forward, the home page's first
 * frame may take a tap too, for the app's home page to act on once the splash screen has.
 */
let pendingButton: string | undefined;

/** Keeps the tap for the app to act on when it arrives; forward outranks the privacy dialog. */
export function holdFirstScreenTap(tap: FirstScreenTap): void {
  if (tap.startsWith('button:')) pendingButton = tap.slice('button:'.length);
  else if (pending !== 'next') pending = tap as 'next' | 'privacy';
}

/** The splash screen's held tap, handed out once. */
export function takeFirstScreenTap(): 'next' | 'privacy' | undefined {
  const tap = pending;
  pending = undefined;
  return tap;
}

/** The longest a press may hold the app back: a press whose release never comes must not keep it out. */
const LONGEST_PRESS_MS = 1000;

let pressing = 0;
let whenIdle: (() => void)[] = [];

function handOver(): void {
  const waiting = whenIdle;
  whenIdle = [];
  for (const go of waiting) go();
}

/** A finger went down on or came up from one of the first screen's buttons. */
export function firstScreenPress(down: boolean): void {
  pressing = Math.max(0, pressing + (down ? 1 : -1));
  // the press's own tap is taken right after its release: hand over after that
  if (pressing === 0) setTimeout(handOver, 0);
}

/**
 * Runs `go` when no press is under way on the first screen: replacing the screen between a
 * finger's down and up would lose that tap.
 */
export function whenFirstScreenIdle(go: () => void): void {
  if (pressing === 0) {
    go();
    return;
  }
  whenIdle.push(go);
  setTimeout(() => {
    pressing = 0;
    handOver();
  }, LONGEST_PRESS_MS);
}

const claimers = new Map<string, () => void>();

/**
 * The app's button with this test id acts on a tap the first screen held for it, once the first
 * screen has gone (`handOverHeldTap`). Returns the release, for an effect's clean-up.
 */
export function claimHeldTap(testID: string, act: () => void): () => void {
  claimers.set(testID, act);
  return () => {
    if (claimers.get(testID) === act) claimers.delete(testID);
  };
}

/** Gives a held button tap to the app's button that claimed it; one without a claimer is dropped. */
export function handOverHeldTap(): void {
  const testID = pendingButton;
  if (testID === undefined) return;
  pendingButton = undefined;
  claimers.get(testID)?.();
}

/** What the page's own first screen keeps for the app (scripts/first_screen_holder.js). */
export interface PageFirstScreen {
  /** The screen it shows: "splash", "home", or "" for none. */
  shown: string;
  /** Taps taken before the app was told of them, oldest first. */
  taps: string[];
  /** Presses under way. */
  pressing: number;
  listener: ((kind: 'tap' | 'press', value: string | boolean) => void) | null;
}

const isTap = (tap: string): tap is FirstScreenTap => tap === 'next' || tap === 'privacy' || tap.startsWith('button:');

/**
 * Takes over the taps of the page's own first screen: those it already holds, then each as it comes,
 * as if taken by the app's first screen.
 */
export function adoptPageFirstScreen(page: PageFirstScreen): void {
  const take = (tap: string) => {
    // the page's copy of the consent form: its answer is the network's when it asks
    if (tap === 'consent:accept' || tap === 'consent:refuse') holdPageConsentAnswer(tap === 'consent:accept');
    else if (isTap(tap)) holdFirstScreenTap(tap);
  };
  for (const tap of page.taps) take(tap);
  for (let i = 0; i < page.pressing; i++) firstScreenPress(true);
  page.listener = (kind, value) => {
    if (kind === 'press') firstScreenPress(value === true);
    else if (typeof value === 'string') take(value);
  };
}
