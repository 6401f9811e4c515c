import { curveNatural, line } from 'd3-shape';

import { CHART_HEIGHT, CHART_MARGIN } from './chartSize';
import { leadingNumber } from './dashboardSeries';

export { CHART_HEIGHT, CHART_MARGIN };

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

/**
 * SVG path of the filled area under a natural cubic spline through the points. The bottom edge is
 * a straight line back along the chart's foot: a spline through points in a row is that line, and
 * drawing it as one keeps a long history's path half as long to build and to draw.
 */
export function chartAreaPath(points: readonly ChartPoint[], height = CHART_HEIGHT): string {
  if (points.length < 2) return '';
  const top = line<ChartPoint>()
    .x((p) => p.x)
    .y((p) => p.y)
    .curve(curveNatural)(points as ChartPoint[]);
  if (!top) return '';
  const first = points[0];
  const last = points[points.length - 1];
  return `${top}L${last.x},${height}L${first.x},${height}Z`;
}
