/*
 * Checks that preloadable shares one fetch between preload and the component, and that a failed
 * fetch does not stick. Each test counts the calls to a mock load and renders the component in a
 * Suspense boundary, whose fallback text tells whether React suspended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';

import { Text } from '../widgets/Text';
import { preloadable } from './preloadable';

const Plan = () => <Text>Plan de Comidas</Text>;

function shown(Component: React.ComponentType) {
  return render(
    <Suspense fallback={<Text>Esperando</Text>}>
      <Component />
    </Suspense>,
  );
}

describe('preloadable', () => {
  it('draws preloaded code in the first render, without the fallback', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Plan }));
    const { Component, preload } = preloadable(load);
    await preload();
    // The second call gets the promise the first one stored, so load is not called again.
    await preload();
    shown(Component);
    expect(screen.getByText('Plan de Comidas')).toBeTruthy();
    expect(screen.queryByText('Esperando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without a preload the fallback shows until the code arrives, fetched once', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Plan }));
    const { Component } = preloadable(load);
    shown(Component);
    expect(screen.getByText('Esperando')).toBeTruthy();
    // Awaiting load's own promise inside act lets React draw the component before the assertions.
    await act(() => load.mock.results[0].value);
    expect(JSON.stringify(screen.toJSON())).toContain('Plan de Comidas');
    expect(JSON.stringify(screen.toJSON())).not.toContain('Esperando');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is fetched again when the screen opens', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Plan }>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValue({ default: Plan });
    const { Component, preload } = preloadable(load);
    await expect(preload()).rejects.toThrow('ChunkLoadError');
    shown(Component);
    // The rejection cleared the stored promise, so opening the screen made a second call;
    // results[0] is the rejected one.
    await act(() => load.mock.results[1].value);
    expect(JSON.stringify(screen.toJSON())).toContain('Plan de Comidas');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
