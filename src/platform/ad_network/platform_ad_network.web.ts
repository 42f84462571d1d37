import { createSimulatedAdNetwork } from './simulated_ads';

/** The web has no ad network: the simulated one stands in, its ads drawn by `SimulatedAdOverlayHost`. */
export const platformAdNetwork = createSimulatedAdNetwork();
