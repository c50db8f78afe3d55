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

/** A holder's class, the key it is provided under (abstract classes included). */
export type BlocClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

export type BlocEntry<C extends AnyCubit> = readonly [type: BlocClass<C>, bloc: NoInfer<C>];

/** Tells whether a change from `previous` to `current` concerns the caller. */
export type StateCondition<S> = (previous: S, current: S) => boolean;

type BlocRegistry = ReadonlyMap<BlocClass<AnyCubit>, AnyCubit>;

const BlocContext = createContext<BlocRegistry>(new Map());

export interface BlocProviderProps<T extends readonly AnyCubit[]> {
  /** Pairs of class and existing holder; the provider never closes them. */
  readonly blocs: { readonly [K in keyof T]: BlocEntry<T[K]> };
  readonly children?: ReactNode;
}

/** Makes existing holders reachable by class below it; nested providers add to their parents. */
export function BlocProvider<const T extends readonly AnyCubit[]>({
  blocs,
  children,
}: BlocProviderProps<T>) {
  const parent = useContext(BlocContext);
  const registry = useRegistry(parent, blocs);
  return <BlocContext.Provider value={registry}>{children}</BlocContext.Provider>;
}

interface RegistryMemo {
  readonly parent: BlocRegistry;
  readonly entries: readonly BlocEntry<AnyCubit>[];
  readonly registry: BlocRegistry;
}

function buildRegistry(
  parent: BlocRegistry,
  entries: readonly BlocEntry<AnyCubit>[],
): RegistryMemo {
  const registry = new Map(parent);
  for (const [type, bloc] of entries) registry.set(type, bloc);
  return { parent, entries, registry };
}

function sameEntries(a: readonly BlocEntry<AnyCubit>[], b: readonly BlocEntry<AnyCubit>[]) {
  return (
    a.length === b.length && a.every(([type, bloc], i) => b[i][0] === type && b[i][1] === bloc)
  );
}

// Keeps the context value while the same holders are given, so consumers are not re-rendered
// merely because the caller built a fresh array.
function useRegistry(parent: BlocRegistry, entries: readonly BlocEntry<AnyCubit>[]): BlocRegistry {
  const [memo, setMemo] = useState(() => buildRegistry(parent, entries));
  if (memo.parent === parent && sameEntries(memo.entries, entries)) return memo.registry;
  const next = buildRegistry(parent, entries);
  setMemo(next);
  return next.registry;
}

/** The holder provided above under `type`; throws when there is none. */
export function useBloc<C extends AnyCubit>(type: BlocClass<C>): C {
  const bloc = useContext(BlocContext).get(type);
  if (bloc === undefined) {
    throw new Error(`No ${type.name || 'holder'} is provided above this component.`);
  }
  return bloc as C;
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
 * which `buildWhen(previous, current)` holds. Subscribes once per holder, not per render.
 */
export function useBlocState<S>(cubit: Cubit<S>, buildWhen?: StateCondition<S>): S {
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

export interface BlocBuilderProps<S> {
  readonly bloc: Cubit<S>;
  readonly builder: (state: S) => ReactNode;
  /** Rebuilds only when this holds; every announced state counts as `previous`. */
  readonly buildWhen?: StateCondition<S>;
}

/** Rebuilds its part from each state of `bloc`. */
export function BlocBuilder<S>({ bloc, builder, buildWhen }: BlocBuilderProps<S>) {
  const state = useBlocState(bloc, buildWhen);
  return <>{builder(state)}</>;
}

export interface BlocListenerProps<S> {
  readonly bloc: Cubit<S>;
  /** Called once per announced change after mount; never for the state current at mount. */
  readonly listener: (state: S) => void;
  readonly listenWhen?: StateCondition<S>;
  readonly children?: ReactNode;
}

/** Runs `listener` on state changes of `bloc` for which `listenWhen` holds. */
export function BlocListener<S>({ bloc, listener, listenWhen, children }: BlocListenerProps<S>) {
  // The state of the first render, so a change before the effect runs still counts.
  const seen = useRef({ bloc, state: bloc.state });
  const onChange = useEffectEvent((previous: S, current: S) => {
    if (listenWhen === undefined || listenWhen(previous, current)) listener(current);
  });
  useEffect(() => {
    let previous = seen.current.bloc === bloc ? seen.current.state : bloc.state;
    const receive = (state: S) => {
      const prior = previous;
      previous = state;
      seen.current = { bloc, state };
      onChange(prior, state);
    };
    const unsubscribe = bloc.subscribe(receive);
    if (bloc.state !== previous) receive(bloc.state);
    return unsubscribe;
  }, [bloc]);
  return <>{children}</>;
}
