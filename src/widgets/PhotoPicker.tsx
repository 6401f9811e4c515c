import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';
import {
  Children,
  cloneElement,
  isValidElement,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Image,
  Platform,
  Pressable,
  type ImageProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  compressionOf,
  fitWithin,
  fixAndroidUri,
  rotationFor,
  stripDataPrefix,
  type Size,
} from './photoMath';
import { choosePhoto } from './photoSource';

export type PhotoFormat = 'JPEG' | 'PNG';

export type PhotoPickerProps = {
  width?: number;
  height?: number;
  /** JPEG quality, 0 to 100. */
  quality?: number;
  format?: PhotoFormat;
  onStart?: () => void;
  onCancel?: (reason: string) => void;
  onError?: (error: unknown) => void;
  /** The bare Base64 text of the resulting file, without a data-URI prefix. */
  onPhotoSelect?: (base64: string) => void;
  children?: ReactNode;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

export const CANCEL_REASON = 'User cancelled image picker';

const SAVE_FORMAT: Record<PhotoFormat, SaveFormat> = {
  JPEG: SaveFormat.JPEG,
  PNG: SaveFormat.PNG,
};

// The scaler reads the picture from its bytes; no crop screen, one photo at a time.
const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: 1,
  allowsEditing: false,
  allowsMultipleSelection: false,
};

type ScaleSettings = { bounds: Size; quality: number; format: PhotoFormat };

/**
 * The rotation a chooser records for pixels it has not turned yet. expo-image-picker hands over
 * pixels that its decoders (UIKit, Glide, the browser) already show upright, so it records none;
 * its EXIF Orientation describes the original file and must not be applied a second time.
 */
function recordedRotation(asset: ImagePickerAsset): unknown {
  return (asset as ImagePickerAsset & { rotation?: unknown }).rotation;
}

/** Scales the picked photo to fit the bounds, turns it upright and writes it as a new file. */
async function scalePhoto(asset: ImagePickerAsset, settings: ScaleSettings) {
  const source = asset.base64 ? `data:image/jpeg;base64,${asset.base64}` : asset.uri;
  const context = ImageManipulator.manipulate(source);
  try {
    const turn = rotationFor(recordedRotation(asset));
    if (turn !== 0) context.rotate(turn);
    let { width, height } = asset;
    if (!(width > 0 && height > 0)) {
      // Some galleries report no size; the decoded picture knows it.
      const probe = await context.renderAsync();
      ({ width, height } = probe);
      probe.release();
    }
    const target = fitWithin(width, height, settings.bounds);
    if (target) context.resize(target);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: SAVE_FORMAT[settings.format],
        compress: compressionOf(settings.quality),
        base64: true,
      });
      if (!saved.base64) throw new Error('La foto no se pudo leer');
      return { uri: fixAndroidUri(saved.uri, Platform.OS), base64: stripDataPrefix(saved.base64) };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** Wraps its content in a touch area that lets the patient pick a photo and hands it over. */
export function PhotoPicker({
  width = 600,
  height = 600,
  quality = 100,
  format = 'JPEG',
  onStart,
  onCancel,
  onError,
  onPhotoSelect,
  children,
  accessibilityLabel,
  style,
}: PhotoPickerProps) {
  const [choosing, setChoosing] = useState(false);
  const [current, setCurrent] = useState<string | null>(null);
  const choosingNow = useRef(false);
  const lastPick = useRef(0);

  async function openImagePicker() {
    // Two taps in one frame both arrive before the touch area is redrawn as disabled.
    if (choosingNow.current) return;
    choosingNow.current = true;
    setChoosing(true);
    onStart?.();

    let result;
    try {
      result = await choosePhoto(PICKER_OPTIONS);
    } catch (error) {
      onError?.(error);
      return;
    } finally {
      choosingNow.current = false;
      setChoosing(false);
    }

    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) {
      onCancel?.(CANCEL_REASON);
      return;
    }

    const pick = ++lastPick.current;
    try {
      const photo = await scalePhoto(asset, { bounds: { width, height }, quality, format });
      // A later pick that finished first stays the patient's choice.
      if (pick !== lastPick.current) return;
      setCurrent(photo.uri);
      onPhotoSelect?.(photo.base64);
    } catch (error) {
      if (pick === lastPick.current) onError?.(error);
    }
  }

  const content = current
    ? Children.map(children, (child) =>
        isValidElement(child) && child.type === Image
          ? cloneElement(child as ReactElement<ImageProps>, { source: { uri: current } })
          : child,
      )
    : children;

  return (
    <Pressable
      onPress={() => void openImagePicker()}
      disabled={choosing}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: choosing, busy: choosing }}
      style={style}
    >
      {content}
    </Pressable>
  );
}
