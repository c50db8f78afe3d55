import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './cubit';

type AnyCubit = Cubit<unknown>;

/** A cubit's class, the key it is provided under (abstract classes included). */
export type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

export type CubitEntry<C extends AnyCubit> = readonly [type: CubitClass<C>, cubit: NoInfer<C>];

/** Tells whether a change from `previous` to `current` concerns the caller. */
export type StateCondition<S> = (previous: S, current: S) => boolean;

type CubitRegistry = ReadonlyMap<CubitClass<AnyCubit>, AnyCubit>;

const CubitContext = createContext<CubitRegistry>(new Map());

export interface CubitProviderProps<T extends readonly AnyCubit[]> {
  /** Pairs of class and existing cubit; the provider never closes them. */
  readonly cubits: { readonly [K in keyof T]: CubitEntry<T[K]> };
  readonly children?: ReactNode;
}

/** Makes existing cubits reachable by class below it; nested providers add to their parents. */
export function CubitProvider<const T extends readonly AnyCubit[]>({
  cubits,
  children,
}: CubitProviderProps<T>) {
  const parent = useContext(CubitContext);
  const registry = useRegistry(parent, cubits);
  return <CubitContext.Provider value={registry}>{children}</CubitContext.Provider>;
}

interface RegistryMemo {
  readonly parent: CubitRegistry;
  readonly entries: readonly CubitEntry<AnyCubit>[];
  readonly registry: CubitRegistry;
}

function buildRegistry(
  parent: CubitRegistry,
  entries: readonly CubitEntry<AnyCubit>[],
): RegistryMemo {
  const registry = new Map(parent);
  for (const [type, cubit] of entries) registry.set(type, cubit);
  return { parent, entries, registry };
}

function sameEntries(a: readonly CubitEntry<AnyCubit>[], b: readonly CubitEntry<AnyCubit>[]) {
  return (
    a.length === b.length && a.every(([type, cubit], i) => b[i][0] === type && b[i][1] === cubit)
  );
}

// Keeps the context value while the same cubits are given, so consumers are not re-rendered
// merely because the caller built a fresh array.
function useRegistry(
  parent: CubitRegistry,
  entries: readonly CubitEntry<AnyCubit>[],
): CubitRegistry {
  const [memo, setMemo] = useState(() => buildRegistry(parent, entries));
  if (memo.parent === parent && sameEntries(memo.entries, entries)) return memo.registry;
  const next = buildRegistry(parent, entries);
  setMemo(next);
  return next.registry;
}

/** The cubit provided above under `type`; throws when there is none. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(CubitContext).get(type);
  if (cubit === undefined) {
    throw new Error(`No ${type.name || 'cubit'} is provided above this component.`);
  }
  return cubit as C;
}

// Remembers the last announced state and the last one that passed the condition.
class StateGate<S> {
  previous: S;
  shown: S;

  constructor(readonly cubit: Cubit<S>) {
    this.previous = cubit.state;
    this.shown = cubit.state;
  }

  receive(state: S, condition: StateCondition<S> | undefined): void {
    const previous = this.previous;
    this.previous = state;
    if (condition === undefined || condition(previous, state)) this.shown = state;
  }
}

/**
 * Follows `cubit`: the component re-renders on each announced state, or only on those for
 * which `buildWhen(previous, current)` holds. Subscribes once per cubit, not per render.
 */
export function useCubitState<S>(cubit: Cubit<S>, buildWhen?: StateCondition<S>): S {
  const condition = useRef(buildWhen);
  useLayoutEffect(() => {
    condition.current = buildWhen;
  });
  const gate = useMemo(() => new StateGate(cubit), [cubit]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = cubit.subscribe((state) => {
        gate.receive(state, condition.current);
        onChange();
      });
      // A state announced between the render and this subscription is not lost.
      if (cubit.state !== gate.previous) {
        gate.receive(cubit.state, condition.current);
        onChange();
      }
      return unsubscribe;
    },
    [cubit, gate],
  );
  const getSnapshot = useCallback(() => gate.shown, [gate]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export interface CubitBuilderProps<S> {
  readonly cubit: Cubit<S>;
  readonly builder: (state: S) => ReactNode;
  /** Rebuilds only when this holds; every announced state counts as `previous`. */
  readonly buildWhen?: StateCondition<S>;
}

/** Rebuilds its part from each state of `cubit`. */
export function CubitBuilder<S>({ cubit, builder, buildWhen }: CubitBuilderProps<S>) {
  const state = useCubitState(cubit, buildWhen);
  return <>{builder(state)}</>;
}

export interface CubitListenerProps<S> {
  readonly cubit: Cubit<S>;
  /** Called once per announced change after mount; never for the state current at mount. */
  readonly listener: (state: S) => void;
  readonly listenWhen?: StateCondition<S>;
  readonly children?: ReactNode;
}

/** Runs `listener` on state changes of `cubit` for which `listenWhen` holds. */
export function CubitListener<S>({ cubit, listener, listenWhen, children }: CubitListenerProps<S>) {
  // The state of the first render, so a change before the effect runs still counts.
  const seen = useRef({ cubit, state: cubit.state });
  const onChange = useEffectEvent((previous: S, current: S) => {
    if (listenWhen === undefined || listenWhen(previous, current)) listener(current);
  });
  useEffect(() => {
    let previous = seen.current.cubit === cubit ? seen.current.state : cubit.state;
    const receive = (state: S) => {
      const prior = previous;
      previous = state;
      seen.current = { cubit, state };
      onChange(prior, state);
    };
    const unsubscribe = cubit.subscribe(receive);
    if (cubit.state !== previous) receive(cubit.state);
    return unsubscribe;
  }, [cubit]);
  return <>{children}</>;
}
