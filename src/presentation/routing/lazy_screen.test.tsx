/*
 * Checks when `lazyScreen` fetches and what the busy overlay is told, by drawing a wrapped
 * component with a counting loader and a real `LoadingCubit`. Each test builds its own wrapper,
 * since fetched code is kept per `lazyScreen` call, and starts recording the cubit before drawing
 * so that no state is missed.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CubitProvider } from '@/presentation/blocs/bindings';
import { LoadingCubit } from '@/presentation/blocs/loading/loading_cubit';
import { flushPromises, recordStates } from '@/presentation/test_support/cubits';
import { InApp, initScreen } from '@/presentation/test_support/journeys';

import { type LazyScreen, lazyScreen } from './lazy_screen';

function Screen({ label }: { label: string }) {
  return <Text testID="lazy_screen">{label}</Text>;
}

async function draw(Lazy: LazyScreen<{ label: string }>, loadingCubit: LoadingCubit) {
  render(
    <InApp>
      <CubitProvider cubits={[[LoadingCubit, loadingCubit]]}>
        <Lazy label="shown" />
      </CubitProvider>
    </InApp>,
  );
  // The translation table comes in a moment later.
  await act(flushPromises);
}

describe('lazyScreen', () => {
  beforeAll(initScreen);

  it('draws a preloaded component at once, without the busy overlay or a second fetch', async () => {
    const load = jest.fn(async () => Screen);
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    const loadingCubit = new LoadingCubit();
    const states = recordStates({ loading: loadingCubit });

    await draw(Lazy, loadingCubit);

    expect(screen.getByTestId('lazy_screen')).toHaveTextContent('shown');
    // A loaded component starts in the ready stage, so the effect returns before touching the
    // overlay.
    expect(states).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the first drawing when the preload failed', async () => {
    const load = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const Lazy = lazyScreen(load);
    // `preload` swallows the rejection and clears the stored promise, which lets the drawing below
    // call `load` again.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    const loadingCubit = new LoadingCubit();
    const states = recordStates({ loading: loadingCubit });

    await draw(Lazy, loadingCubit);

    // The component is set in a zero timeout after the overlay hides, so it may not be there when
    // `draw` returns.
    await waitFor(() => expect(screen.getByTestId('lazy_screen')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    expect(states).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });
});
