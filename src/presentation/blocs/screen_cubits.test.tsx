/*
 * Renders small screens and checks the life of the cubits they take: one live set is provided,
 * loaded once and closed on unmount. The cubits write their loads and closings to a shared log,
 * whose order the tests compare. Running the same check under strict mode covers effects that are
 * set up, cleaned up and set up again.
 */
import { render } from '@testing-library/react-native';
import { type ReactNode, StrictMode, useEffect } from 'react';

import { useCubit, useCubitState } from './bindings';
import { Cubit } from './cubit';
import {
  screenCubits,
  ScreenCubitsOwner,
  ScreenCubitsProvider,
  useScreenCubits,
} from './screen_cubits';

// Every cubit of a test writes here what is done to it, in one timeline.
let log: string[] = [];
/**
 * Numbers the cubits across all classes in the order they are built, so that each name in the log
 * points to one instance.
 */
let made = 0;

class Feed extends Cubit<string> {
  readonly name: string;

  constructor(kind: string) {
    made += 1;
    super('initial');
    this.name = `${kind}${made}`;
  }

  load(): void {
    // A load on a closed cubit gets the prefix "closed ", which the first test searches for to
    // prove that none happened.
    log.push(`${this.isClosed ? 'closed ' : ''}load ${this.name}`);
    this.emit(`loaded ${this.name}`);
  }

  override close(): Promise<void> {
    log.push(`close ${this.name}`);
    return super.close();
  }
}

class Inner extends Feed {
  constructor() {
    super('inner');
  }
}

class Outer extends Feed {
  /**
   * This field is filled after the `Feed` constructor returns, so the outer cubit takes its number
   * first: a fresh set is named outer1, inner2, other3.
   */
  readonly inner = new Inner();

  constructor() {
    super('outer');
  }
}

class Other extends Feed {
  constructor() {
    super('other');
  }
}

interface Holders {
  readonly outer: Outer;
  readonly inner: Inner;
  readonly other: Other;
}

/**
 * `inner` is owned but not loaded, so it is closed with the others while its state stays
 * "initial". The order of `owned` is the order of closing that the first test expects.
 */
const owner = screenCubits({
  take: (): Holders => {
    const outer = new Outer();
    return { outer, inner: outer.inner, other: new Other() };
  },
  owned: (cubits) => [
    [Outer, cubits.outer],
    [Inner, cubits.inner],
    [Other, cubits.other],
  ],
  load: (cubits) => {
    cubits.outer.load();
    cubits.other.load();
  },
});

// The cubits the last render below the provider found.
let provided: readonly Feed[] = [];

function Shows() {
  const outer = useCubit(Outer);
  const other = useCubit(Other);
  const inner = useCubit(Inner);
  // Stored from an effect, so `provided` holds the cubits of a render that was committed, not
  // those of one that was thrown away.
  useEffect(() => {
    provided = [outer, inner, other];
  }, [outer, inner, other]);
  useCubitState(outer);
  useCubitState(other);
  return null;
}

function Screen<T>({ of, children }: { of: ScreenCubitsOwner<T>; children?: ReactNode }) {
  const cubits = useScreenCubits(of);
  return <ScreenCubitsProvider screen={cubits}>{children}</ScreenCubitsProvider>;
}

beforeEach(() => {
  log = [];
  made = 0;
  provided = [];
});

describe('useScreenCubits', () => {
  it.each([
    ['as it is', ({ children }: { children: ReactNode }) => children],
    ['under the doubled effects of strict mode', StrictMode],
  ])(
    '%s: provides one live set, loaded once, and closes it in order when it goes',
    (_, wrapper) => {
      const view = render(
        <Screen of={owner}>
          <Shows />
        </Screen>,
        { wrapper },
      );
      const [outer, inner, other] = provided;
      expect(provided.map((cubit) => cubit.isClosed)).toEqual([false, false, false]);
      expect([outer.state, inner.state, other.state]).toEqual([
        `loaded ${outer.name}`,
        'initial',
        `loaded ${other.name}`,
      ]);
      // Counted by the name of the live cubit, because strict mode may build further sets whose
      // loads carry other numbers.
      expect(log.filter((entry) => entry === `load ${outer.name}`)).toHaveLength(1);
      expect(log.filter((entry) => entry.startsWith('closed'))).toEqual([]);
      // Emptied so that the comparison below sees only what the unmount closes, not closings from
      // strict mode's rehearsal.
      log = [];
      view.unmount();
      expect(log).toEqual([`close ${outer.name}`, `close ${inner.name}`, `close ${other.name}`]);
    },
  );

  it('takes a set without loading it again on a re-render, and closes only what it owns', () => {
    const shared = new Other();
    const partly = screenCubits<{ shared: Other; own: Outer }, readonly Feed[]>({
      take: () => ({ shared, own: new Outer() }),
      owned: (cubits) => [[Outer, cubits.own]],
      load: (cubits) => cubits.own.load(),
    });
    const view = render(<Screen of={partly} />);
    view.rerender(<Screen of={partly} />);
    view.unmount();
    // `shared` is built first and takes number 1, so the screen's own cubit is outer2. The single
    // load spans the first render and the re-render. The inner cubit of outer2 and `shared` are
    // not listed in `owned`, so no closing of theirs is logged.
    expect(log).toEqual(['load outer2', 'close outer2']);
    expect(shared.isClosed).toBe(false);
  });

  // Strict mode runs the effects, cleans them up and runs them again. The cleanup closes the owned
  // cubit, and `take` then returns that same closed instance, which is refused with an error. So
  // `take` must build anew whatever `owned` lists, and a shared cubit must be left out of `owned`.
  it('refuses, under strict mode, a singleton that its rehearsed unmount closed', () => {
    const singleton = new Other();
    const withSingleton = screenCubits({
      take: () => singleton,
      owned: (cubit) => [[Other, cubit]],
    });
    // React reports an error thrown while rendering through `console.error`; this keeps the
    // expected one out of the test output, and `finally` restores the console even if the
    // expectation fails.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Screen of={withSingleton} />, { wrapper: StrictMode })).toThrow(
        'A closed cubit was taken again',
      );
    } finally {
      spy.mockRestore();
    }
  });
});
