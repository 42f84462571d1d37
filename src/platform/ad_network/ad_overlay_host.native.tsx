/** The ad SDK shows its full-screen ads itself, so the simulated network stays out of the app. */
export function AdOverlayHost(_props: { consentTexts?: unknown }): null {
  return null;
}
