/*
 * Checks the readers behind a consultation's detail: measurements become text, listed photos pass
 * when they carry an id and a file name, and an upload answer yields the photo it describes. The
 * casts to never push in values that the declared types forbid but an answer can still hold.
 */
import { fotosOf, measureText, MEASURE_ROWS, uploadedFoto } from './detalleConsulta';

describe('measureText', () => {
  it.each([
    [150.5, '150.5'],
    ['27.9', '27.9'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ v: 1 }, ''],
    [[3], ''],
  ])('shows %p as %p', (value, shown) => {
    expect(measureText({ peso: value as never }, 'peso')).toBe(shown);
  });

  it('lists the twelve measurements once each', () => {
    const fields = MEASURE_ROWS.flat().map((m) => m.field);
    expect(fields).toHaveLength(12);
    // The Set drops duplicates: a field listed twice would leave the length at 12 while the size
    // falls to 11.
    expect(new Set(fields).size).toBe(12);
  });
});

describe('fotosOf', () => {
  it.each([
    ['no list', undefined, []],
    ['a text instead of a list', 'foto.jpg', []],
    [
      'good and bad entries',
      [{ id: 1, url: 'a.jpg' }, null, { id: 2 }, { url: 'b.jpg' }, { id: '3', url: 'c.jpg' }, 'x'],
      [
        { id: 1, url: 'a.jpg' },
        { id: '3', url: 'c.jpg' },
      ],
    ],
    ['an empty file name', [{ id: 4, url: '' }], []],
  ])('%s', (_case, fotos, expected) => {
    expect(fotosOf({ fotos: fotos as never })).toEqual(expected);
  });
});

describe('uploadedFoto', () => {
  // The url of the result comes from `path`, so a record with only `url` gives undefined. A bare
  // record does too, since the reader looks at the first element of an array.
  it.each([
    [
      'the first record',
      [
        { id: 7, path: 'n.jpg', url: 'n.jpg' },
        { id: 8, path: 'm.jpg' },
      ],
      { id: 7, url: 'n.jpg' },
    ],
    ['a record without path', [{ id: 7, url: 'n.jpg' }], undefined],
    ['a record instead of a list', { id: 7, path: 'n.jpg' }, undefined],
    ['an empty list', [], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, records, expected) => {
    expect(uploadedFoto(records)).toEqual(expected);
  });
});
