import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';

import { type CubitEntry, CubitProvider } from './bindings';
import type { Cubit } from './cubit';

type AnyCubit = Cubit<unknown>;

/** How a screen comes by the cubits it owns: what it takes, provides and closes, what it loads. */
export interface ScreenCubitsOwner<T, E extends readonly AnyCubit[] = readonly AnyCubit[]> {
  /** Takes the cubits from the registry, in the order they are made. */
  readonly take: () => T;
  /** The cubits owned, each with its class, in the order they are provided and later closed. */
  readonly owned: (cubits: T) => { readonly [K in keyof E]: CubitEntry<E[K]> };
  /** Starts the first loads once the screen is shown: once for each set taken. */
  readonly load?: (cubits: T) => void;
}

/**
 * A screen's owner, checked so that each owned cubit is provided under its own class.
 * `load` and `take` may close over the screen's props: the latest ones are used.
 */
export function screenCubits<T, const E extends readonly AnyCubit[]>(
  owner: ScreenCubitsOwner<T, E>,
): ScreenCubitsOwner<T> {
  return owner;
}

/** The set of cubits a screen holds now. */
export interface ScreenCubits<T> {
  readonly cubits: T;
  readonly owned: readonly CubitEntry<AnyCubit>[];
}

function takeFrom<T>(owner: ScreenCubitsOwner<T>): ScreenCubits<T> {
  const cubits = owner.take();
  return { cubits, owned: owner.owned(cubits) };
}

/**
 * Takes the cubits of a screen when it starts, runs its first loads once it is shown, and closes
 * the owned cubits, in order, when it goes. Strict mode rehearses a going right after the first
 * showing: the set it closed is then replaced by a fresh one, which is loaded in its turn, so no
 * closed cubit stays in use.
 */
export function useScreenCubits<T>(owner: ScreenCubitsOwner<T>): ScreenCubits<T> {
  const [taken, setTaken] = useState(() => takeFrom(owner));
  const closed = useRef<ScreenCubits<T> | null>(null);
  const retake = useEffectEvent(() => {
    const fresh = takeFrom(owner);
    // A singleton comes back as it was, closed: used so, it would fail in silence.
    if (fresh.owned.some(([, cubit]) => cubit.isClosed)) {
      throw new Error(
        'A closed cubit was taken again: a singleton closed by a rehearsed unmount stays closed.',
      );
    }
    setTaken(fresh);
  });
  const load = useEffectEvent((cubits: T) => owner.load?.(cubits));
  useEffect(() => {
    if (closed.current === taken) {
      retake();
      return undefined;
    }
    load(taken.cubits);
    return () => {
      closed.current = taken;
      for (const [, cubit] of taken.owned) void cubit.close();
    };
  }, [taken]);
  return taken;
}

/** Provides a screen's owned cubits to everything below it; it closes none of them. */
export function ScreenCubitsProvider({
  screen,
  children,
}: {
  readonly screen: ScreenCubits<unknown>;
  readonly children?: ReactNode;
}) {
  return <CubitProvider cubits={screen.owned}>{children}</CubitProvider>;
}
