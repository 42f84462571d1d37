import { resetServices } from './reset_services';

afterEach(resetServices);
