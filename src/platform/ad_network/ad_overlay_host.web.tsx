// The page has no ad SDK: the simulated network draws its full-screen ads above the app.
export { SimulatedAdOverlayHost as AdOverlayHost } from './simulated_ads';
