// A small typed registry. Types are keyed by their class (interfaces are abstract classes,
// so they exist at run time).
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters are irrelevant to keying
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { readonly lifetime: 'lazySingleton'; readonly build: () => T; instance?: T; built: boolean }
  | { readonly lifetime: 'factory'; readonly build: () => T }
  | { readonly lifetime: 'singleton'; readonly instance: T };

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.register(key, { lifetime: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.register(key, { lifetime: 'factory', build });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.register(key, { lifetime: 'singleton', instance });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Whether a singleton exists yet (eager ones always do; factories never hold one). */
  isBuilt(key: ServiceKey<unknown>): boolean {
    const registration = this.registrations.get(key);
    if (!registration || registration.lifetime === 'factory') return false;
    return registration.lifetime === 'singleton' || registration.built;
  }

  /** The registered types, in registration order. */
  registeredTypes(): ServiceKey<unknown>[] {
    return [...this.registrations.keys()];
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) {
      throw new Error(
        `${key.name || 'An anonymous type'} is not registered in the service locator.`,
      );
    }
    switch (registration.lifetime) {
      case 'singleton':
        return registration.instance;
      case 'factory':
        return registration.build();
      case 'lazySingleton':
        if (!registration.built) {
          registration.instance = registration.build();
          registration.built = true;
        }
        return registration.instance as T;
    }
  }

  /** Empties the registry; for tests only, the app fills it once. */
  reset(): void {
    this.registrations.clear();
  }

  private register<T>(key: ServiceKey<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) {
      throw new Error(`${key.name} is already registered in the service locator.`);
    }
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

export const serviceLocator = new ServiceLocator();
