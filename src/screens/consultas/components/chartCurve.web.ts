import { lazy } from 'react';

// The curve (the SVG library and the spline) is code of its own in the browser, fetched once the
// card knows its width: the dashboard's first draw does not wait for it, and the card's texts
// show meanwhile.
export const ChartCurve = lazy(() => import('./CurveDrawing'));
