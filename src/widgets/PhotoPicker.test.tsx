/*
 * Drives the picker from tap to callback with the dialog, the choosers and the image manipulator
 * mocked. A test arranges the mocks' answers, renders through setup, answers the dialog through
 * pick and then waits for a callback, because scaling goes on after the chooser has closed. The
 * mocks are shared by the whole file, so answers that a test changes must be set again or used
 * only once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Image, View } from 'react-native';

import { showDialog, type DialogButton } from './dialog';
import { PhotoPicker, type PhotoPickerProps } from './PhotoPicker';

jest.mock('./dialog', () => ({ showDialog: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outside
 * variables only when the names begin with "mock". The zero size would matter only for an asset
 * that reports no size of its own.
 */
const mockImage = { width: 0, height: 0, saveAsync: jest.fn(), release: jest.fn() };
type MockContext = {
  resize: jest.Mock;
  rotate: jest.Mock;
  renderAsync: jest.Mock;
  release: jest.Mock;
};
/**
 * rotate and resize hand back the same context, so calls may be chained. The written return types
 * are needed because the constant refers to itself in its own initialiser.
 */
const mockContext: MockContext = {
  resize: jest.fn((): MockContext => mockContext),
  rotate: jest.fn((): MockContext => mockContext),
  renderAsync: jest.fn(async () => mockImage),
  release: jest.fn(),
};
// mockContext is read inside the inner function, when manipulate is called. Reading it directly in
// the factory could happen before the constant is set.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));
const { ImageManipulator } = jest.requireMock('expo-image-manipulator');

const gallery = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const dialog = showDialog as jest.Mock;

// The Base64 form of a JPEG file starts with "/9j/" (its first bytes FF D8 FF).
const SAVED = {
  uri: 'file:///data/user/0/gt.verdalia.app/cache/ImageManipulator/a.jpg',
  base64: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ',
};

/**
 * The default size is larger than the 900 × 900 bounds of setup, so a plain asset is scaled down.
 */
function asset(extra: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset {
  return { uri: 'file:///picked.jpg', width: 4000, height: 3000, base64: 'PICKED', ...extra };
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the answers already set, so the two default answers
  // are given again below. The camera and its permission get no default here; a test that takes a
  // photo sets its own.
  jest.clearAllMocks();
  mockImage.saveAsync.mockResolvedValue(SAVED);
  gallery.mockResolvedValue({ canceled: false, assets: [asset()] });
});

function setup(props: Partial<PhotoPickerProps> = {}) {
  const callbacks = {
    onStart: jest.fn(),
    onCancel: jest.fn(),
    onError: jest.fn(),
    onPhotoSelect: jest.fn(),
  };
  render(
    <PhotoPicker
      accessibilityLabel="Cambiar foto"
      quality={80}
      width={900}
      height={900}
      {...callbacks}
      {...props}
    />,
  );
  return callbacks;
}

/**
 * Looked up anew on each call, so a check sees the button's present state.
 */
const picker = () => screen.getByRole('button', { name: 'Cambiar foto' });

/** Taps the picker and answers the camera-or-gallery question. */
async function pick(choice: 'Tomar foto' | 'Elegir de la galería' | 'Cancelar') {
  fireEvent.press(picker());
  // The mocked dialog shows nothing, so its buttons are taken from the third argument of the
  // latest call. The latest is needed because a test may pick more than once.
  const [title, , buttons] = dialog.mock.calls.at(-1) as [string, unknown, DialogButton[]];
  expect(title).toBe('Select Photo');
  await act(async () => buttons.find((b) => b.text === choice)?.onPress?.());
}

describe('PhotoPicker', () => {
  it('scales a 4000 × 3000 photo to fit 900 × 900 as a JPEG of quality 80 and hands over bare Base64', async () => {
    const { onStart, onPhotoSelect, onError } = setup();
    await pick('Elegir de la galería');
    await waitFor(() => expect(onPhotoSelect).toHaveBeenCalledTimes(1));

    expect(onStart).toHaveBeenCalledTimes(1);
    expect(gallery).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('data:image/jpeg;base64,PICKED');
    // The tighter factor wins: 900 / 4000 = 0.225 against 900 / 3000 = 0.3, and 3000 × 0.225 = 675
    // keeps the proportions.
    expect(mockContext.resize).toHaveBeenCalledWith({ width: 900, height: 675 });
    expect(mockImage.saveAsync).toHaveBeenCalledWith({
      format: 'jpeg',
      compress: 0.8,
      base64: true,
    });
    const text = onPhotoSelect.mock.calls[0][0] as string;
    // The mocked file carries a data-URI prefix, so this holds only if the picker removes it
    // before handing the text over.
    expect(text.startsWith('/9j/')).toBe(true);
    expect(text).not.toContain('data:');
    expect(onError).not.toHaveBeenCalled();
  });

  it('never enlarges a photo that already fits', async () => {
    const { onPhotoSelect } = setup();
    gallery.mockResolvedValue({ canceled: false, assets: [asset({ width: 640, height: 480 })] });
    await pick('Elegir de la galería');
    await waitFor(() => expect(onPhotoSelect).toHaveBeenCalled());
    expect(mockContext.resize).not.toHaveBeenCalled();
  });

  // Each row pairs a recorded rotation with the turn expected from the manipulator; null means
  // that rotate is not called at all. A rotation of 270 becomes -90, the same position reached by
  // the shorter way.
  it.each([
    [{ rotation: 270 }, -90],
    [{ rotation: 180 }, -180],
    [{ rotation: 90 }, 90],
    // EXIF describes the original file; the decoder already shows these pixels upright.
    [{ exif: { Orientation: 8 } }, null],
    [{}, null],
  ])('turns a photo recorded as %p by %p degrees', async (extra, turn) => {
    const { onPhotoSelect } = setup();
    gallery.mockResolvedValue({ canceled: false, assets: [asset(extra as object)] });
    await pick('Elegir de la galería');
    await waitFor(() => expect(onPhotoSelect).toHaveBeenCalled());
    if (turn === null) expect(mockContext.rotate).not.toHaveBeenCalled();
    else expect(mockContext.rotate).toHaveBeenCalledWith(turn);
  });

  it.each([
    ['the question', 'Cancelar', (): void => undefined],
    [
      'the gallery',
      'Elegir de la galería',
      (): void => void gallery.mockResolvedValue({ canceled: true }),
    ],
  ] as const)('closing %s without a photo calls onCancel only', async (_, choice, arrange) => {
    // Runs after beforeEach, so the row's gallery answer replaces the default photo.
    arrange();
    const { onCancel, onPhotoSelect, onError } = setup();
    await pick(choice);
    expect(onCancel).toHaveBeenCalledWith('User cancelled image picker');
    expect(onPhotoSelect).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // The first two rows fail while choosing and the last two while scaling, which the picker
  // catches in separate places. The renderAsync failure is set for one call only, because
  // beforeEach does not restore that mock and a lasting failure would reach later tests.
  it.each([
    [
      'the gallery fails',
      () => gallery.mockRejectedValue(new Error('boom')),
      'Elegir de la galería',
    ],
    [
      'the camera is not allowed',
      () => cameraPermission.mockResolvedValue({ granted: false }),
      'Tomar foto',
    ],
    [
      'scaling fails',
      () => mockContext.renderAsync.mockRejectedValueOnce(new Error('boom')),
      'Elegir de la galería',
    ],
    [
      'the file has no text',
      () => mockImage.saveAsync.mockResolvedValue({ uri: 'x' }),
      'Elegir de la galería',
    ],
  ] as const)('calls onError and never onPhotoSelect when %s', async (_, arrange, choice) => {
    arrange();
    const { onError, onPhotoSelect } = setup();
    await pick(choice);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(onPhotoSelect).not.toHaveBeenCalled();
    // The touch area must be usable again after a failure, so that the patient can try once more.
    expect(picker()).not.toBeDisabled();
  });

  it('takes a photo with the camera once allowed', async () => {
    cameraPermission.mockResolvedValue({ granted: true });
    camera.mockResolvedValue({ canceled: false, assets: [asset()] });
    const { onPhotoSelect } = setup();
    await pick('Tomar foto');
    await waitFor(() => expect(onPhotoSelect).toHaveBeenCalledWith('/9j/4AAQSkZJRgABAQ'));
    expect(gallery).not.toHaveBeenCalled();
  });

  it('ignores taps while the chooser is open', async () => {
    const { onStart } = setup();
    fireEvent.press(picker());
    fireEvent.press(picker());
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(picker()).toBeDisabled();

    const buttons = dialog.mock.calls[0][2] as DialogButton[];
    // Until a button is pressed the choice stays pending and the picker disabled. Cancelling
    // settles it, which enables the picker again.
    await act(async () => buttons.find((b) => b.text === 'Cancelar')?.onPress?.());
    expect(picker()).not.toBeDisabled();
  });

  it('shows the new picture in its direct Image children, not in nested ones', async () => {
    const onPhotoSelect = jest.fn();
    render(
      <PhotoPicker accessibilityLabel="Cambiar foto" onPhotoSelect={onPhotoSelect}>
        <Image testID="direct" source={{ uri: 'https://example.test/sample.png' }} />
        <View>
          <Image testID="nested" source={{ uri: 'https://example.test/avatar.png' }} />
        </View>
      </PhotoPicker>,
    );
    await pick('Elegir de la galería');
    await waitFor(() => expect(onPhotoSelect).toHaveBeenCalled());
    // Only a direct child whose type is Image gets the new source. The View is passed through
    // untouched, and so is the picture inside it.
    expect(screen.getByTestId('direct').props.source).toEqual({ uri: SAVED.uri });
    expect(screen.getByTestId('nested').props.source).toEqual({
      uri: 'https://example.test/avatar.png',
    });
  });

  it('keeps the later of two quick picks even when the earlier one finishes last', async () => {
    // Holds the resolve function of the first save, so the test decides when that save ends.
    let finishFirst: (v: typeof SAVED) => void = () => undefined;
    mockImage.saveAsync
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce({ uri: 'file:///second.jpg', base64: '/9j/SECOND' });
    const { onPhotoSelect } = setup();
    await pick('Elegir de la galería');
    // A second pick is possible because the picker is disabled only while choosing, not while
    // scaling.
    await pick('Elegir de la galería');
    await waitFor(() => expect(onPhotoSelect).toHaveBeenCalledWith('/9j/SECOND'));
    // The first pick has number 1 while the latest is 2, so its late result is dropped and
    // onPhotoSelect stays at one call.
    await act(async () => finishFirst({ uri: 'file:///first.jpg', base64: '/9j/FIRST' }));
    expect(onPhotoSelect).toHaveBeenCalledTimes(1);
  });
});
