// Pure steps of the photo picker, kept apart so they can be checked without a phone.

export type Size = { width: number; height: number };

/**
 * The size that fits `width` × `height` inside the bounds with the same proportions, or null when
 * it already fits (photos are never enlarged) or its size is unknown.
 */
export function fitWithin(width: number, height: number, bounds: Size): Size | null {
  if (!(width > 0 && height > 0) || !(bounds.width > 0 && bounds.height > 0)) return null;
  const scale = Math.min(bounds.width / width, bounds.height / height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** On Android a file URI under the app's data folder becomes a plain path ("file:/data" → "/data"). */
export function fixAndroidUri(uri: string, os: string): string {
  return os === 'android' ? uri.replace('file:/data', '/data') : uri;
}

/** The bare Base64 text, whether or not a data-URI prefix came with it. */
export function stripDataPrefix(text: string): string {
  return text.replace(/^data:[^,]*;base64,/, '');
}

/** JPEG quality 0–100 as the 0–1 compression the image scaler takes. */
export function compressionOf(quality: number): number {
  if (!Number.isFinite(quality)) return 1;
  return Math.min(1, Math.max(0, quality / 100));
}

/** The turn to give a photo recorded at `degrees`: 90 → 90, 180 → −180, 270 → −90, else none. */
export function rotationFor(degrees: unknown): number {
  switch (Number(degrees)) {
    case 90:
      return 90;
    case 180:
      return -180;
    case 270:
      return -90;
    default:
      return 0;
  }
}
