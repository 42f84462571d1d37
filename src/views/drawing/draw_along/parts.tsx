import { lazy } from 'react';

// the drawing layer and the finish panel load on first use, so the step viewer opens as fast as before
export const DrawAlong = lazy(() => import('./draw_along'));
export const FinishPanel = lazy(() => import('./finish_panel'));
