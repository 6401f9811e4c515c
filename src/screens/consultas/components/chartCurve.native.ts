// Phones carry the whole app: the curve is there from the start.
export { default as ChartCurve } from './CurveDrawing';
