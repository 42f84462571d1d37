// Views under test use the same in-memory bindings as the logic tests.
import { installFakes } from '../platform/install_fakes';

installFakes();
