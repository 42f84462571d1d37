/** The ad SDK shows its full-screen ads itself, so the simulated network stays out of the app. */
export function AdOverlayHost(): null {
  return null;
}
