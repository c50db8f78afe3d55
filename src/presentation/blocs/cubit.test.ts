/*
 * Pins down the rules of the cubit base class: which emits are announced, who hears them, and what
 * closing ends. `TestCubit` opens the protected `emit` to the tests, and `follow` collects the
 * announced states in order.
 */
import { Cubit } from './cubit';

class Point {
  constructor(
    readonly x: number,
    readonly label = '',
  ) {}

  // Compares `x` only, so equality by value and identity can be told apart.
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }
}

class TestCubit<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state);
  }
}

function follow<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit emit', () => {
  it('announces a first state equal to the initial one, and no equal state after that', () => {
    const cubit = new TestCubit(new Point(0));
    const seen = follow(cubit);
    const first = new Point(0, 'first');
    cubit.set(first);
    cubit.set(new Point(0, 'again'));
    cubit.set(new Point(1));
    cubit.set(new Point(1, 'again'));
    // The first Point(0) equals the initial state but passes because nothing was emitted before
    // it. Both 'again' points are dropped, and the empty label shows that the earlier Point(1) was
    // kept.
    expect(seen.map((p) => [p.x, p.label])).toEqual([
      [0, 'first'],
      [1, ''],
    ]);
    expect(cubit.state.x).toBe(1);
  });

  it('compares plain values by identity', () => {
    const cubit = new TestCubit<boolean | null>(null);
    const seen = follow(cubit);
    [true, true, false, null, null].forEach((state) => cubit.set(state));
    // The second true and the second null repeat the current state. The first null passes because
    // false is current by then.
    expect(seen).toEqual([true, false, null]);
  });

  it('makes the new state current before the listeners run', () => {
    const cubit = new TestCubit(0);
    const current: number[] = [];
    // Reads the cubit and not the argument, since a listener may do the same.
    cubit.subscribe(() => current.push(cubit.state));
    cubit.set(4);
    expect(current).toEqual([4]);
  });
});

describe('Cubit subscriptions', () => {
  it('stops announcing to a listener once it unsubscribes', () => {
    const cubit = new TestCubit(0);
    const seen: number[] = [];
    const unsubscribe = cubit.subscribe((state) => seen.push(state));
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    expect(seen).toEqual([1]);
  });

  it('skips a listener removed by another during the same announcement', () => {
    const cubit = new TestCubit(0);
    const seen: string[] = [];
    // A placeholder, because the first listener needs the function before the second subscription
    // exists.
    let unsubscribeSecond = () => {};
    cubit.subscribe(() => {
      seen.push('first');
      unsubscribeSecond();
    });
    unsubscribeSecond = cubit.subscribe(() => seen.push('second'));
    cubit.set(1);
    expect(seen).toEqual(['first']);
  });
});

describe('Cubit close', () => {
  it('drops later emits and subscriptions', async () => {
    const cubit = new TestCubit(0);
    const seen = follow(cubit);
    expect(cubit.isClosed).toBe(false);
    await cubit.close();
    cubit.set(1);
    const late: number[] = [];
    cubit.subscribe((state) => late.push(state));
    cubit.set(2);
    expect(cubit.isClosed).toBe(true);
    // Closing keeps the last state readable; the 1 and the 2 never replace it.
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
    expect(late).toEqual([]);
  });
});
