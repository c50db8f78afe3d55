/*
 * Checks how React components follow cubits: by building from a state, by running a listener, and
 * by looking a cubit up by class. The tests render a bare element and read its value back with
 * `shown`, while `emit` pushes states inside `act` so that React has settled before the next
 * expectation. Small real cubits stand behind them, and no cubit is shared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement, StrictMode, useLayoutEffect } from 'react';

import {
  CubitBuilder,
  CubitListener,
  CubitProvider,
  type StateCondition,
  useCubit,
  useCubitState,
} from './bindings';
import { Cubit, type StateListener } from './cubit';

class Counter extends Cubit<number> {
  subscriptions = 0;

  constructor(initial = 0) {
    super(initial);
  }

  set(value: number): void {
    this.emit(value);
  }

  /**
   * Counts calls and never goes down on unsubscribing, so one lasting subscription can be told
   * from a new one per render.
   */
  override subscribe(listener: StateListener<number>): () => void {
    this.subscriptions++;
    return super.subscribe(listener);
  }
}

class Label extends Cubit<string> {
  constructor() {
    super('initial');
  }
}

// A bare host element: this layer's tests stay free of the platform's components.
const Probe = ({ value }: { value: string | number }) =>
  createElement('probe', { testID: 'probe', value });

const shown = () => screen.getByTestId('probe').props.value;

/**
 * Values given in one call share one `act`, so they may be rendered together; separate calls are
 * needed where each state must be built.
 */
function emit(counter: Counter, ...values: number[]) {
  act(() => values.forEach((value) => counter.set(value)));
}

describe('CubitBuilder', () => {
  it('rebuilds on each announced state, and only then', () => {
    const counter = new Counter();
    const built: number[] = [];
    render(
      <CubitBuilder
        cubit={counter}
        builder={(state) => {
          built.push(state);
          return <Probe value={state} />;
        }}
      />,
    );
    emit(counter, 1);
    // The cubit itself drops this one: 1 has already been emitted and is still current, so no
    // listener runs and nothing is built.
    emit(counter, 1);
    emit(counter, 2);
    expect(shown()).toBe(2);
    expect(built).toEqual([0, 1, 2]);
  });

  it('rebuilds only when buildWhen holds, given the last announced state as previous', () => {
    const counter = new Counter();
    const asked: [number, number][] = [];
    const buildWhen: StateCondition<number> = (previous, current) => {
      asked.push([previous, current]);
      return current % 2 === 0;
    };
    render(
      <CubitBuilder cubit={counter} buildWhen={buildWhen} builder={(s) => <Probe value={s} />} />,
    );
    emit(counter, 1);
    expect(shown()).toBe(0);
    emit(counter, 2, 3);
    expect(shown()).toBe(2);
    // The 1 was refused and never shown, yet it is the previous state in the next question: every
    // announced state moves `previous` on, and only the shown state waits for the condition.
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it('follows a state announced after its render but before it subscribed', () => {
    const counter = new Counter();
    // Layout effects run before the builder's subscription, which happens in a passive effect.
    function EmitsEarly() {
      useLayoutEffect(() => counter.set(5), []);
      return null;
    }
    render(
      <>
        <CubitBuilder cubit={counter} builder={(state) => <Probe value={state} />} />
        <EmitsEarly />
      </>,
    );
    // The 5 is announced while nobody listens. On subscribing, the hook finds 5 in the cubit but 0
    // in its own memory and passes the 5 on itself.
    expect(shown()).toBe(5);
  });

  it('subscribes once across re-renders with new builders, and switches with the cubit', () => {
    const first = new Counter(1);
    const second = new Counter(7);
    const view = (cubit: Counter, tag: string) => (
      <CubitBuilder cubit={cubit} builder={(state) => <Probe value={`${tag}${state}`} />} />
    );
    render(view(first, 'a'));
    screen.rerender(view(first, 'b'));
    screen.rerender(view(first, 'c'));
    expect(shown()).toBe('c1');
    // The subscribe function is memoised on the cubit, so a new builder causes a render but no new
    // subscription.
    expect(first.subscriptions).toBe(1);
    screen.rerender(view(second, 'c'));
    expect(shown()).toBe('c7');
    // After the switch the first cubit has no follower left, so its 2 must not replace the 7 of
    // the second.
    emit(first, 2);
    expect(shown()).toBe('c7');
  });

  it('neither rebuilds nor stays subscribed after unmount', () => {
    const counter = new Counter();
    let builds = 0;
    const seen: number[] = [];
    // This direct subscriber outlives the component; its 1 proves that the cubit did announce
    // after the unmount, so an unchanged `builds` is no accident.
    counter.subscribe((state) => seen.push(state));
    render(
      <CubitBuilder
        cubit={counter}
        builder={(state) => {
          builds++;
          return <Probe value={state} />;
        }}
      />,
    );
    screen.unmount();
    emit(counter, 1);
    expect(builds).toBe(1);
    expect(seen).toEqual([1]);
  });
});

describe('CubitListener', () => {
  function listen(
    counter: Counter,
    listener: (state: number) => void,
    listenWhen?: StateCondition<number>,
  ): ReactElement {
    return (
      <CubitListener cubit={counter} listener={listener} listenWhen={listenWhen}>
        <Probe value="child" />
      </CubitListener>
    );
  }

  it('fires on changes after mount for which listenWhen holds, never for the mount state', () => {
    const counter = new Counter(3);
    const heard: number[] = [];
    render(
      listen(
        counter,
        (state) => heard.push(state),
        (previous, current) => current > previous,
      ),
    );
    expect(shown()).toBe('child');
    // From 3, the 5 is greater and heard, the 4 is less than 5 and skipped, and the 6 is compared
    // with the skipped 4 and heard.
    emit(counter, 5, 4, 6);
    expect(heard).toEqual([5, 6]);
  });

  it('calls the latest listener without subscribing again, and nothing after unmount', () => {
    const counter = new Counter();
    const heard: string[] = [];
    render(listen(counter, (state) => heard.push(`old ${state}`)));
    screen.rerender(listen(counter, (state) => heard.push(`new ${state}`)));
    // The effect depends on the cubit alone, while the listener is looked up when a change
    // arrives, so the one subscription reaches the newer function.
    emit(counter, 1);
    screen.unmount();
    emit(counter, 2);
    expect(heard).toEqual(['new 1']);
    expect(counter.subscriptions).toBe(1);
  });

  it('fires once per change under the doubled effects of strict mode', () => {
    const counter = new Counter();
    const heard: number[] = [];
    render(
      listen(counter, (state) => heard.push(state)),
      { wrapper: StrictMode },
    );
    // Strict mode sets the effect up, cleans it up and sets it up again. Without the cleanup two
    // subscriptions would remain and each number would be heard twice.
    emit(counter, 1, 2);
    expect(heard).toEqual([1, 2]);
  });

  it('hears a change announced after its render but before it subscribed', () => {
    const counter = new Counter();
    const heard: number[] = [];
    function EmitsEarly() {
      useLayoutEffect(() => counter.set(9), []);
      return null;
    }
    render(
      <>
        {listen(counter, (state) => heard.push(state))}
        <EmitsEarly />
      </>,
    );
    // The listener remembers the 0 of its first render, so its effect sees the 9 as a change
    // although it was announced before the subscription.
    expect(heard).toEqual([9]);
  });
});

describe('CubitProvider and useCubit', () => {
  function Reader() {
    // The Counter is looked up first, so with no provider at all the error names Counter and not
    // Label.
    const counter = useCubit(Counter);
    const label = useCubitState(useCubit(Label));
    return <Probe value={`${useCubitState(counter)} ${label}`} />;
  }

  it('provides existing cubits by class, nested providers adding to the outer ones', () => {
    const outer = new Counter(1);
    const inner = new Counter(2);
    const label = new Label();
    render(
      <CubitProvider
        cubits={
          [
            [Counter, outer],
            [Label, label],
          ] as const
        }
      >
        <CubitProvider cubits={[[Counter, inner]]}>
          <Reader />
        </CubitProvider>
      </CubitProvider>,
    );
    // The inner registry starts as a copy of the outer one and then sets Counter again, so the 2
    // hides the 1 while the Label still comes from outside.
    expect(shown()).toBe('2 initial');
    emit(inner, 3);
    expect(shown()).toBe('3 initial');
    screen.unmount();
    expect(outer.isClosed || inner.isClosed || label.isClosed).toBe(false);
  });

  it('serves a replaced cubit after a re-render', () => {
    const label = new Label();
    const view = (counter: Counter) => (
      <CubitProvider
        cubits={[
          [Counter, counter],
          [Label, label],
        ]}
      >
        <Reader />
      </CubitProvider>
    );
    render(view(new Counter(1)));
    // A different Counter with the same number: the registry compares cubits by identity, so it is
    // rebuilt even though the text stays the same.
    screen.rerender(view(new Counter(1)));
    expect(shown()).toBe('1 initial');
    const replacement = new Counter(4);
    screen.rerender(view(replacement));
    expect(shown()).toBe('4 initial');
    // Shows that the reader also subscribed to the replacement, not just read its first state.
    emit(replacement, 5);
    expect(shown()).toBe('5 initial');
  });

  it('names the missing cubit', () => {
    // React may log an error thrown while rendering; the spy keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('No Counter is provided above this component.');
    jest.restoreAllMocks();
  });

  it('pairs each class with a cubit of that class', () => {
    const pairs = () => (
      // @ts-expect-error a Label is not a Counter
      <CubitProvider cubits={[[Counter, new Label()]]} />
    );
    // The real check is made by the type checker, which rejects the directive above if the pair is
    // accepted. `pairs` is never called, so nothing is rendered.
    expect(pairs).toBeDefined();
  });
});
