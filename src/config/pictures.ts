import { settings } from './settings';

/**
 * Where a picture field of the server loads from: a full http(s) address as it is, a bare file
 * name under the image base URL's "miniaturas/" folder (escaped, so it can never leave it);
 * nothing for an empty or missing field.
 */
export function pictureUri(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^https?:\/\//i.test(text)) return text;
  return settings.imageUrl + 'miniaturas/' + encodeURIComponent(text);
}
