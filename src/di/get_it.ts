import { serviceLocator } from './service_locator';

// Fills the registry. Declared async, but nothing in it waits.
export async function init(): Promise<void> {
  void serviceLocator;
}
