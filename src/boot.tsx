import { startApp } from './start_app';

/** Native loads the whole bundle at once: start-up runs straight away. */
export function boot(): void {
  startApp();
}
