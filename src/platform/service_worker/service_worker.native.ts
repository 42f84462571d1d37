/** Native builds carry their bundle and assets; there is no worker to register. */
export function registerServiceWorker(): void {}
