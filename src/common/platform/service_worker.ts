/** Phones keep the app on the device: there is no offline worker to register. */
export function registerServiceWorker(): void {}
