/*
 * Tests how `late` fetches and draws a component, with a mock loader whose calls are counted and a
 * loading cubit whose states show whether the busy overlay was asked for. One test preloads
 * successfully before drawing; in the other the preload fails, so drawing has to fetch.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CubitProvider } from '../blocs/bindings';
import { LoadingCubit } from '../blocs/loading/loading_cubit';
import { flushPromises, recordStates } from '../test_support/cubits';
import { InApp, initScreen } from '../test_support/journeys';
import { late } from './late';

function Screen({ label }: { label: string }) {
  return <Text testID="late_screen">{label}</Text>;
}

async function draw(Late: ReturnType<typeof late<{ label: string }>>, loadingCubit: LoadingCubit) {
  render(
    <InApp>
      <CubitProvider cubits={[[LoadingCubit, loadingCubit]]}>
        <Late label="shown" />
      </CubitProvider>
    </InApp>,
  );
  // The translation table comes in a moment later.
  await act(flushPromises);
}

describe('late', () => {
  beforeAll(initScreen);

  it('draws a preloaded component at once, without the busy overlay or a second fetch', async () => {
    const load = jest.fn(async () => Screen);
    const Late = late(load);
    await Late.preload();
    const loadingCubit = new LoadingCubit();
    // Recording starts before the drawing, so an empty list means the drawing emitted no loading
    // state.
    const states = recordStates({ loading: loadingCubit });

    await draw(Late, loadingCubit);

    expect(screen.getByTestId('late_screen')).toHaveTextContent('shown');
    expect(states).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the first drawing when the preload failed', async () => {
    const load = jest
      .fn<Promise<typeof Screen>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Screen);
    const Late = late(load);
    // A failed preload still resolves, so its caller has no rejection to handle.
    await expect(Late.preload()).resolves.toBeUndefined();
    const loadingCubit = new LoadingCubit();
    const states = recordStates({ loading: loadingCubit });

    await draw(Late, loadingCubit);

    await waitFor(() => expect(screen.getByTestId('late_screen')).toBeTruthy());
    // One call is the failed preload, the other the fetch at drawing; only the second shows up in
    // the loading states.
    expect(load).toHaveBeenCalledTimes(2);
    expect(states).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });
});
