export { noopAppMetrica as platformAppMetrica } from './noop_appmetrica';
