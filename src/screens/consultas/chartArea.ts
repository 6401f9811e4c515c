import { area, curveNatural } from 'd3-shape';

import { leadingNumber } from './dashboardSeries';

export const CHART_HEIGHT = 100;
export const CHART_MARGIN = 30;

export type ChartPoint = { x: number; y: number };

/**
 * Places the readable values at equal distances across `width`, the lowest at the bottom margin
 * and the highest at the top one. A flat series lies in the middle.
 */
export function chartPoints(
  data: readonly unknown[],
  width: number,
  height = CHART_HEIGHT,
  margin = CHART_MARGIN,
): ChartPoint[] {
  const values = data.map(leadingNumber).filter((v) => Number.isFinite(v));
  if (values.length === 0 || !(width > 0)) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  const top = margin;
  const bottom = height - margin;
  return values.map((v, i) => ({
    x: i * step,
    y: max === min ? (top + bottom) / 2 : bottom - ((v - min) / (max - min)) * (bottom - top),
  }));
}

/** SVG path of the filled area under a natural cubic spline through the points. */
export function chartAreaPath(points: readonly ChartPoint[], height = CHART_HEIGHT): string {
  if (points.length < 2) return '';
  const shape = area<ChartPoint>()
    .x((p) => p.x)
    .y0(height)
    .y1((p) => p.y)
    .curve(curveNatural);
  return shape(points as ChartPoint[]) ?? '';
}
