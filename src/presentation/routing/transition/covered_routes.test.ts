/*
 * Drives `CoveredRoutes` by hand, with the calls that navigator events and fading pages make, and
 * checks which routes may go undrawn. `follow` sets the stack and its top, `finishedOpening` and
 * `startedClosing` record the fades, and a route counts as covered only while the top one is
 * marked as opened. Each test makes a new instance, because these marks last between calls.
 */
import { CoveredRoutes } from './covered_routes';

/**
 * Builds a navigator state with the last key on top: `stack('home', 'detail')` has index 1.
 */
const stack = (...keys: string[]) => ({
  index: keys.length - 1,
  routes: keys.map((key) => ({ key })),
});

function coveredOf(routes: CoveredRoutes, keys: readonly string[]): string[] {
  return keys.filter((key) => routes.isCovered(key));
}

describe('CoveredRoutes', () => {
  it('covers the routes under a page only once it has faded in, and each one under it', () => {
    const routes = new CoveredRoutes();
    routes.follow(stack('home'));
    routes.follow(stack('home', 'detail'));
    expect(coveredOf(routes, ['home', 'detail'])).toEqual([]);

    routes.finishedOpening('detail');
    expect(coveredOf(routes, ['home', 'detail'])).toEqual(['home']);

    routes.follow(stack('home', 'detail', 'trailer'));
    // The trailer fades in over the detail, which still covers home.
    expect(coveredOf(routes, ['home', 'detail', 'trailer'])).toEqual([]);
    routes.finishedOpening('trailer');
    expect(coveredOf(routes, ['home', 'detail', 'trailer'])).toEqual(['home', 'detail']);
  });

  it('uncovers the route beneath as soon as the top one is popped, and never covers the one fading out', () => {
    const routes = new CoveredRoutes();
    routes.follow(stack('home'));
    routes.finishedOpening('home');
    routes.follow(stack('home', 'detail'));
    routes.finishedOpening('detail');

    routes.follow(stack('home'));
    // `home` is on top again, so nothing can cover it; `detail` has left the stack, so it is not
    // covered either, although its page has yet to fade out.
    expect(coveredOf(routes, ['home', 'detail'])).toEqual([]);
    routes.startedClosing('detail');
    expect(coveredOf(routes, ['home', 'detail'])).toEqual([]);
  });

  it('forgets routes that left the stack, so a new page under the same key starts uncovered', () => {
    const routes = new CoveredRoutes();
    routes.follow(stack('login', 'home'));
    routes.finishedOpening('home');
    routes.follow(stack('login'));
    routes.follow(stack('login', 'home'));
    // Leaving the stack dropped the opened mark of `home`. Had it stayed, `login` would be covered
    // at once, before the new page had faded in.
    expect(routes.isCovered('login')).toBe(false);
  });

  it('tells a page drawn before its state arrives from the ones the stack started with', () => {
    const routes = new CoveredRoutes();
    // Before the first state: the stack's own first routes.
    expect(routes.isArriving('home')).toBe(false);
    routes.follow(stack('home'));
    expect(routes.isArriving('home')).toBe(false);
    expect(routes.isArriving('detail')).toBe(true);
    routes.follow(stack('home', 'detail'));
    expect(routes.isArriving('detail')).toBe(false);
  });

  it('marks a page fading out until its key comes back as a new page', () => {
    const routes = new CoveredRoutes();
    routes.follow(stack('home', 'detail'));
    routes.follow(stack('home'));
    routes.startedClosing('detail');
    expect([routes.isClosing('detail'), routes.isClosing('home')]).toEqual([true, false]);
    routes.follow(stack('home', 'detail'));
    expect(routes.isClosing('detail')).toBe(false);
  });

  it('tells its listeners of every change until they leave', () => {
    const routes = new CoveredRoutes();
    const listener = jest.fn();
    const leave = routes.subscribe(listener);
    routes.follow(stack('home', 'detail'));
    routes.finishedOpening('detail');
    routes.startedClosing('detail');
    routes.startedClosing('detail');
    // One call each for `follow`, `finishedOpening` and the first `startedClosing`; the repeat is
    // silent, as `detail` is already closing and no longer opened.
    expect(listener).toHaveBeenCalledTimes(3);
    leave();
    routes.finishedOpening('detail');
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
