// The web's modal: its library arrives apart from the start-up bundle.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppModal } from './AppModal';

/**
 * Jest lets a hoisted mock factory name an outer variable only if it begins with `mock`. Each test
 * assigns its own fetch here.
 */
let mockFetchLibrary: jest.Mock<Promise<unknown>, []>;
jest.mock('./modalLibrary', () => {
  const { lateModule } = jest.requireActual('./lateModule');
  // The arrow looks the variable up at each fetch, so the function a test assigns is used even
  // though lateModule was set up earlier.
  return { modalLibrary: lateModule(() => mockFetchLibrary()) };
});

// One module for the file: the failed fetch comes first, the next test fetches it for good.
describe('AppModal fetched on first opening', () => {
  it('asks again at the next opening when the fetch failed', async () => {
    mockFetchLibrary = jest.fn(() => Promise.reject(new Error('Loading module failed')));
    // Keeps the expected warning out of the test output and records that it was given.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const modal = (visible: boolean) => (
      <AppModal visible={visible}>
        <Text>Contenido</Text>
      </AppModal>
    );
    const { rerender } = render(modal(true));
    // An empty async act lets the rejected fetch settle and React apply what follows from it.
    await act(async () => {});
    expect(screen.queryByText('Contenido')).toBeNull();
    await act(async () => rerender(modal(false)));
    // Only a change from closed to open asks again: one fetch at the first opening, a second here.
    await act(async () => rerender(modal(true)));
    expect(mockFetchLibrary).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('draws a closed modal without its library, then fetches it to open', async () => {
    mockFetchLibrary = jest.fn(() => Promise.resolve(jest.requireActual('react-native-modal')));
    const modal = (visible: boolean) => (
      <AppModal visible={visible} accessibilityLabel="Recupera tu password">
        <Text>Ingresa tu email</Text>
      </AppModal>
    );
    const { rerender } = render(modal(false));
    // A modal that is never opened costs no download.
    expect(mockFetchLibrary).not.toHaveBeenCalled();

    await act(async () => rerender(modal(true)));
    expect(mockFetchLibrary).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Recupera tu password')).toHaveTextContent('Ingresa tu email');
  });
});
