/*
 * Draws a card with a curve and, laid over it, the title and the latest value. The first render
 * has no width, so only the texts appear; the layout event then stores the width and the curve is
 * mounted with it.
 */
import { memo, Suspense, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { CHART_HEIGHT } from '../chartSize';
import { ChartCurve } from './chartCurve';

type Props = {
  title: string;
  data: readonly unknown[];
  adorno: string;
  color: string;
};

function ProgressChart({ title, data, adorno, color }: Props) {
  const [width, setWidth] = useState(0);
  // An empty series or a null last value shows as an empty text before the unit, while [150, 145]
  // with "lbs" gives " 145 lbs".
  const last = data.length > 0 ? data[data.length - 1] : '';

  // Rounded, so a shift from 170.4 to 170.2 stores 170 again and does not redraw the curve.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="image"
      accessibilityLabel={'Gráfica de ' + title}
    >
      <View style={styles.chart} onLayout={onLayout}>
        {width > 0 ? (
          // In the browser the curve's code may still be on its way: the card shows without it.
          <Suspense fallback={null}>
            <ChartCurve data={data} width={width} color={color} />
          </Suspense>
        ) : null}
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.last}>{' ' + String(last ?? '') + ' ' + adorno}</Text>
    </View>
  );
}

export default memo(ProgressChart);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Palette.background_white,
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: 5,
  },
  chart: {
    width: '100%',
    height: CHART_HEIGHT,
  },
  title: {
    position: 'absolute',
    top: 8,
    left: 10,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.letra_obscura,
  },
  last: {
    position: 'absolute',
    bottom: 6,
    right: 10,
    fontWeight: 'bold',
    fontSize: 14,
    color: Palette.letra,
  },
});
