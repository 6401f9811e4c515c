// The web's banner: the toast library arrives apart from the start-up bundle.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerHost, showBanner } from './banner';
import { showDialog } from './dialog';

// The icon draws nothing, which leaves the title and the message as the alert's text.
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('./dialog', () => ({ showDialog: jest.fn() }));

/**
 * The loader is built once for the file, but its arrow looks this variable up at each fetch, so a
 * test can choose its own outcome by assigning it before the banner is shown.
 */
let mockFetchLayer: () => Promise<unknown>;
jest.mock('./bannerLayerLoader', () => {
  const { lateModule } = jest.requireActual('./lateModule');
  return { bannerLayer: lateModule(() => mockFetchLayer()) };
});

const actualLayer = () => Promise.resolve(jest.requireActual('./BannerLayer'));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => {
  // A banner left open closes here, under the fake clock, so its entry is settled and does not
  // carry over into the next test through the module's state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('banner fetched on first use', () => {
  it('does not fetch the layer to draw the host, and fails over to the dialog when offline', async () => {
    mockFetchLayer = jest.fn(() => Promise.reject(new Error('Loading module failed')));
    render(<BannerHost />);
    expect(mockFetchLayer).not.toHaveBeenCalled();

    const onHide = jest.fn();
    // The async act lets the host's effect start the load and the rejection reach its catch before
    // the checks below.
    await act(async () => showBanner('error', 'Espera...', 'Comprueba tu conexión', { onHide }));
    expect(mockFetchLayer).toHaveBeenCalledTimes(1);
    expect(showDialog).toHaveBeenCalledWith('Espera...', 'Comprueba tu conexión', [
      { text: 'OK', onPress: expect.any(Function) },
    ]);
    expect(onHide).not.toHaveBeenCalled();
    // The owner hears the message closed when the patient closes the dialog.
    (jest.mocked(showDialog).mock.calls[0][2]![0].onPress as () => void)();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('shows the banner asked for while the layer was on its way, and the later ones at once', async () => {
    // The failed fetch of the test above is asked for again.
    mockFetchLayer = jest.fn(actualLayer);
    render(<BannerHost />);
    const onHide = jest.fn();
    await act(async () => showBanner('success', 'Listo', 'Te enviamos un correo', { onHide }));
    expect(screen.getByRole('alert')).toHaveTextContent('ListoTe enviamos un correo');
    // A success banner stays 2000 ms, and that time has not been used up by the fetch: the banner
    // is still up just before this step.
    act(() => jest.advanceTimersByTime(2000));
    expect(onHide).toHaveBeenCalledTimes(1);

    act(() => showBanner('warn', 'Espera...', 'El correo no existe'));
    fireEvent.press(screen.getByRole('alert'));
    // The second banner uses the layer already held, so the count stays at the one fetch made for
    // the first.
    expect(mockFetchLayer).toHaveBeenCalledTimes(1);
    expect(showDialog).not.toHaveBeenCalled();
  });
});
