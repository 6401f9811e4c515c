/*
 * Checks that ScreenBoundary passes its children through while they draw and puts a message with a
 * retry button in their place once one throws. The failure comes from a lazy component whose load
 * rejects: Suspense covers only the wait, so the error goes on up to the boundary. A `reload` prop
 * replaces the real app reload, which lets the press be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';

import { Text } from '../widgets/Text';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * The message begins with "ChunkLoadError", but the error's name is still "Error", and that name
 * is what the boundary logs.
 */
const Missing = lazy(() => Promise.reject(new Error('ChunkLoadError: Loading chunk Menu failed')));

describe('ScreenBoundary', () => {
  // React reports errors caught by a boundary through console.error.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the screen while it draws', () => {
    render(
      <ScreenBoundary>
        <Text>Tus consultas anteriores</Text>
      </ScreenBoundary>,
    );
    expect(screen.getByText('Tus consultas anteriores')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  it('offers a reload when a screen’s code never arrives', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reload = jest.fn();
    render(
      <ScreenBoundary reload={reload}>
        <Suspense fallback={null}>
          <Missing />
        </Suspense>
      </ScreenBoundary>,
    );
    expect(await screen.findByText('No se pudo abrir esta pantalla.')).toBeTruthy();
    expect(screen.getByText('Revisa tu conexión a internet e intenta de nuevo.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // Only the kind of failure is logged, never its text.
    expect(warn).toHaveBeenCalledWith('Pantalla no disponible:', 'Error');
  });
});
