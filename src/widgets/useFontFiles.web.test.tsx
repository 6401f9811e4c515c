/*
 * Runs the web font hook against a fake `FontFace` and `document.fonts`, so no browser or network
 * is needed. The hook's mount effect puts one fake face per family into `added` and calls its
 * `load`, which rejects for names in `failing`. Both collections are shared and reset before each
 * test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useFontFiles } from './useFontFiles.web';

type Face = { family: string; source: string; display?: string; load: jest.Mock };

const added: Face[] = [];
let failing = new Set<string>();

class FakeFontFace {
  family: string;
  source: string;
  display?: string;
  load: jest.Mock;
  constructor(family: string, source: string, options: { display?: string }) {
    this.family = family;
    this.source = source;
    this.display = options.display;
    // `failing` is read when `load` runs, so the set swapped in before each test takes effect.
    this.load = jest.fn(() =>
      failing.has(family) ? Promise.reject(new Error('NetworkError')) : Promise.resolve(this),
    );
  }
}

const globals = globalThis as unknown as { FontFace?: unknown; document?: unknown };

beforeAll(() => {
  globals.FontFace = FakeFontFace;
  globals.document = { fonts: { add: (face: Face) => added.push(face) } };
});
afterAll(() => {
  delete globals.FontFace;
  delete globals.document;
});
beforeEach(() => {
  added.length = 0;
  failing = new Set();
});

describe('web font files', () => {
  it('registers each family under its name and address, then reports them ready', async () => {
    const { result } = renderHook(() =>
      useFontFiles({ 'AzoSans-Regular': '/a.woff2', 'AzoSans-Bold': '/b.woff2' }),
    );
    expect(result.current).toEqual([false, null]);
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(added.map((f) => [f.family, f.source, f.display])).toEqual([
      ['AzoSans-Regular', 'url("/a.woff2")', 'auto'],
      ['AzoSans-Bold', 'url("/b.woff2")', 'auto'],
    ]);
    // `every` also passes on an empty list; the two-entry check above rules that out.
    expect(added.every((f) => f.load.mock.calls.length === 1)).toBe(true);
  });

  it('reports the failure of one file, so the app goes on with system fonts', async () => {
    // Must precede `renderHook`, whose mount effect already calls `load`.
    failing.add('AzoSans-Bold');
    const { result } = renderHook(() =>
      useFontFiles({ 'AzoSans-Regular': '/a.woff2', 'AzoSans-Bold': '/b.woff2' }),
    );
    await waitFor(() => expect(result.current[1]?.message).toBe('NetworkError'));
    // The regular face loads, but one rejection fails the whole `Promise.all`, so ready stays
    // false.
    expect(result.current[0]).toBe(false);
  });
});
