/**
 * What a diagnostic line may say about a failure: its code or name, never its message, which
 * platform layers fill with the URL, token or record they were handling.
 */
export function errorKind(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { code, name } = error as { code?: unknown; name?: unknown };
    if (typeof code === 'string' && code !== '') return code;
    if (typeof name === 'string' && name !== '') return name;
  }
  return typeof error;
}
