/*
 * Checks the locator's three lifetimes and its two refusals, using a class that counts its
 * constructions and an abstract class that plays an interface.
 */
import { ServiceLocator } from './service_locator';

abstract class Greeter {
  abstract greet(): string;
}
class EnglishGreeter extends Greeter {
  greet(): string {
    return 'hello';
  }
}
class Counter {
  static built = 0;
  constructor() {
    Counter.built += 1;
  }
}

describe('ServiceLocator', () => {
  let locator: ServiceLocator;
  beforeEach(() => {
    locator = new ServiceLocator();
    // The count is static, so without this reset it would carry over from one test to the next.
    Counter.built = 0;
  });

  it('builds a lazy singleton once, on its first lookup', () => {
    locator.registerLazySingleton(Counter, () => new Counter());
    // Registering alone must not run the build function.
    expect(Counter.built).toBe(0);
    const first = locator.get(Counter);
    expect(locator.get(Counter)).toBe(first);
    expect(Counter.built).toBe(1);
  });

  it('builds a new product on every factory lookup', () => {
    locator.registerFactory(Counter, () => new Counter());
    expect(locator.get(Counter)).not.toBe(locator.get(Counter));
    expect(Counter.built).toBe(2);
  });

  it('returns the eager instance and keys interfaces by their abstract class', () => {
    const greeter = new EnglishGreeter();
    // `Greeter` can be a key because an abstract class, unlike an interface, exists at run time.
    locator.registerSingleton(Greeter, greeter);
    expect(locator.get(Greeter)).toBe(greeter);
    expect(locator.get(Greeter).greet()).toBe('hello');
  });

  it('names the type when it is not registered, and refuses a second registration', () => {
    // `toThrow` with a string matches any part of the message.
    expect(() => locator.get(Greeter)).toThrow('Greeter is not registered');
    locator.registerFactory(Counter, () => new Counter());
    expect(() => locator.registerFactory(Counter, () => new Counter())).toThrow(
      'Counter is already registered',
    );
  });
});
