// The shell lends its share action here, so a screen in another chunk can share without carrying
// the share sheet (and its clipboard fallback) itself: code two chunks share loads with the first screen.

let lent: (() => void) | undefined;

/** The shell's share action, or undefined while the shell is not up. */
export function lentShare(): (() => void) | undefined {
  return lent;
}

export function lendShare(share: (() => void) | undefined): void {
  lent = share;
}
