// Views under test use the same in-memory bindings as the logic tests.
import { installFakes } from '../platform/install_fakes';

installFakes();

// a test runtime cannot load code on demand: the step viewer's lazy parts come in at once
jest.mock('../views/drawing/draw_along/parts', () => ({
  DrawAlong: jest.requireActual('../views/drawing/draw_along/draw_along').default,
  FinishPanel: jest.requireActual('../views/drawing/draw_along/finish_panel').default,
}));
