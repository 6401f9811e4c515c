/*
 * Checks how readings become chart points and how those become the filled SVG path. The expected
 * numbers rest on the default height of 100 and margin of 30, so the highest value lies at y 30
 * and the lowest at y 70.
 */
import { area, curveNatural } from 'd3-shape';

import { chartAreaPath, chartPoints, type ChartPoint } from './chartArea';

describe('chartPoints', () => {
  it('spreads a falling series from the top margin to the bottom one', () => {
    // Three values across 200 are 100 apart. 148 is 3 above the lowest in a range of 5, so it lies
    // at 70 - 3/5 * 40 = 46.
    expect(chartPoints([150, 148, 145], 200)).toEqual([
      { x: 0, y: 30 },
      { x: 100, y: 46 },
      { x: 200, y: 70 },
    ]);
  });

  // Text that reads as a number counts as one. In the second row only 100 and 110 remain, so they
  // take the bottom and the top.
  it.each([
    ['flat series lies in the middle', [120, '120'], [50, 50]],
    ['unreadable values are skipped', [100, 'abc', null, '110'], [70, 30]],
  ])('%s', (_name, data, ys) => {
    expect(chartPoints(data, 100).map((p) => p.y)).toEqual(ys);
  });

  it('draws nothing before the width is known or without values', () => {
    expect(chartPoints([1, 2], 0)).toEqual([]);
    expect(chartPoints(['x'], 100)).toEqual([]);
  });
});

describe('chartAreaPath', () => {
  it('closes the area along the bottom edge', () => {
    const d = chartAreaPath(chartPoints([150, 148, 145], 200));
    expect(d.startsWith('M0,30')).toBe(true);
    expect(d).toContain('L200,100');
    expect(d).not.toMatch(/NaN/);
  });

  it.each([
    ['three values', [150, 148, 145]],
    ['a long history', Array.from({ length: 1000 }, (_, i) => 140 + ((i * 37) % 23) / 2)],
  ])('draws the same curve as the area under it, with %s', (_name, values) => {
    const points = chartPoints(values, 170);
    const d = chartAreaPath(points);
    // The area's own path: the curve, then the foot drawn back as a curve of its own.
    const full =
      area<ChartPoint>()
        .x((p) => p.x)
        .y0(100)
        .y1((p) => p.y)
        .curve(curveNatural)(points) ?? '';
    // The spline itself is written with curve commands, so the first "L" marks where the area
    // turns to its foot; what precedes it is the upper curve.
    const curve = full.slice(0, full.indexOf('L'));
    expect(curve.length).toBeGreaterThan(10);
    expect(d).toBe(`${curve}L170,100L0,100Z`);
  });

  it('is empty for fewer than two points', () => {
    expect(chartAreaPath(chartPoints([150], 200))).toBe('');
  });
});
