/** The ad SDK shows its full-screen ads itself, so the simulated network stays out of the app. */
export function AdOverlayHost(_props: {
  names?: { interstitial: string; rewarded: string };
  consentTexts?: unknown;
}): null {
  return null;
}
