/*
 * Pins how consultations, sent newest first, turn into the oldest-first values of a chart, which
 * values of `completado` leave a questionnaire open, and when two series count as equal. The
 * functions under test keep no state, so the cases do not depend on each other or on their order.
 */
import { buildSeries, isOpen, sameSeries } from './dashboardSeries';

describe('buildSeries', () => {
  // '150 lbs' stays, text and all, because parseFloat reads 150 from its start, while '0.0' goes
  // because it reads as 0 and a kept value must be above 0.
  it.each([
    [
      'newest first becomes oldest first',
      [{ peso: 145 }, { peso: 148 }, { peso: 150 }],
      [150, 148, 145],
    ],
    ['texts are kept as sent', [{ peso: '145.5' }, { peso: 150 }], [150, '145.5']],
    ['a leading number counts', [{ peso: '150 lbs' }], ['150 lbs']],
    [
      'zero, empty, missing, null and unreadable values are dropped',
      [
        { peso: 0 },
        { peso: '' },
        {},
        { peso: null },
        { peso: 'abc' },
        { peso: '0.0' },
        { peso: 149 },
      ],
      [149],
    ],
    ['negative values are dropped', [{ peso: -3 }, { peso: '-1' }], []],
    ['no consultations', [], []],
    ['non-record elements are ignored', [null, 'x', 7, { peso: 140 }], [140]],
  ])('%s', (_name, consultas, expected) => {
    expect(buildSeries(consultas, 'peso')).toEqual(expected);
  });

  it('reads the fat series from grasa only', () => {
    expect(
      buildSeries(
        [
          { peso: 150, grasa: '22' },
          { peso: 151, grasa: 0 },
        ],
        'grasa',
      ),
    ).toEqual(['22']);
  });
});

describe('isOpen', () => {
  it.each([
    [false, true],
    [0, true],
    ['', true],
    ['0', true],
    [null, true],
    [undefined, true],
    [true, false],
    [1, false],
    ['1', false],
  ])('completado %p → open %p', (completado, open) => {
    expect(isOpen({ completado })).toBe(open);
  });
});

describe('sameSeries', () => {
  // [145] and ['145'] differ because elements are compared with ===, so a number that comes back
  // as text counts as a change.
  it.each([
    [[], [], true],
    [[145, '148.5'], [145, '148.5'], true],
    [[145, 148], [145, 148, 150], false],
    [[145, 148], [148, 145], false],
    [[145], ['145'], false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameSeries(a, b)).toBe(same);
  });
});
