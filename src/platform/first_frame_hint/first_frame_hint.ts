/**
 * What the home page last drew that a deep link's first frame cannot know before the app has
 * loaded its stores: the balance, and whether the page showed the way back into a drawing. Kept
 * in the page's local storage (the web only; elsewhere nothing is kept and nothing is known).
 */
export interface FirstFrameHint {
  coins?: number;
  continuing?: boolean;
}

export const FIRST_FRAME_HINT_KEY = 'first-frame-hint';
const KEY = FIRST_FRAME_HINT_KEY;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // a page whose storage is blocked keeps nothing
    return undefined;
  }
}

/** The hint the last run left; empty on a first visit or when what is stored is not a hint. */
function readFirstFrameHint(): FirstFrameHint {
  try {
    const value: unknown = JSON.parse(storage()?.getItem(KEY) ?? '{}');
    if (typeof value !== 'object' || value === null) return {};
    const { coins, continuing } = value as Record<string, unknown>;
    return {
      ...(Number.isSafeInteger(coins) ? { coins: coins as number } : {}),
      ...(typeof continuing === 'boolean' ? { continuing } : {}),
    };
  } catch {
    return {};
  }
}

/** Merges what the app now shows into the hint; a failed write only costs the next first frame. */
export function rememberForFirstFrame(part: FirstFrameHint): void {
  try {
    storage()?.setItem(KEY, JSON.stringify({ ...readFirstFrameHint(), ...part }));
  } catch {
    // full or blocked storage: the next deep link loads the app before it draws
  }
}
