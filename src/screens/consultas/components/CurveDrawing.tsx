import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { CHART_HEIGHT, chartAreaPath, chartPoints } from '../chartArea';

type Props = {
  data: readonly unknown[];
  width: number;
  color: string;
};

/** The filled curve of a chart; nothing when the series cannot be drawn. */
export default function CurveDrawing({ data, width, color }: Props) {
  // A long history makes a long curve: built once per series and width, not on every render.
  const d = useMemo(() => chartAreaPath(chartPoints(data, width)), [data, width]);
  if (d === '') return null;
  return (
    <Svg width={width} height={CHART_HEIGHT}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
