/*
 * Checks that the chart card shows its texts at once and its curve only after a layout event has
 * given it a width. No real layout happens under test, so `layOut` fires that event by hand and
 * `curves` then waits for the expected number of paths. Expected shapes come from the same helpers
 * in `chartArea`, so the tests cover the wiring rather than the geometry.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Path } from 'react-native-svg';

import { chartAreaPath, chartPoints } from '../chartArea';
import ProgressChart from './ProgressChart';

const PESO = [150, 148, 151, 145];

/** Lays the named chart's curve area out at `width`, as the layout pass would. */
function layOut(name: string, width: number) {
  const card = screen.getByRole('image', { name });
  // Of the views inside the card, only the curve area listens for layout.
  const area = card.findAll(
    (n: { type: unknown; props: { onLayout?: unknown } }) =>
      n.type === View && typeof n.props.onLayout === 'function',
  )[0];
  fireEvent(area, 'layout', { nativeEvent: { layout: { width, height: 100 } } });
}

async function curves(count: number) {
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(count));
  return screen.UNSAFE_queryAllByType(Path);
}

describe('ProgressChart', () => {
  it('shows its title and last value at once, and the curve once its width is known', async () => {
    render(<ProgressChart title="Peso" adorno="lbs" data={PESO} color="#c00" />);
    expect(screen.getByText('Peso')).toBeTruthy();
    expect(screen.getByText(' 145 lbs')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    // The fraction is deliberate: 170.4 has to be rounded, so the path is compared with one made
    // for 170.
    layOut('Gráfica de Peso', 170.4);
    const [path] = await curves(1);
    expect(path.props.d).toBe(chartAreaPath(chartPoints(PESO, 170)));
    expect(path.props.fill).toBe('#c00');
    expect(screen.getByText(' 145 lbs')).toBeTruthy();
  });

  it('draws no curve for a series it cannot draw, its texts still shown', async () => {
    render(
      <>
        <ProgressChart title="Peso" adorno="lbs" data={PESO} color="#c00" />
        <ProgressChart title="Grasa" adorno="%" data={['abc', 22]} color="#c00" />
      </>,
    );
    // The undrawable chart is laid out first, so its curve has had its chance by the time the
    // other's appears.
    layOut('Gráfica de Grasa', 170);
    layOut('Gráfica de Peso', 170);
    // The drawable one's curve has come: the other's code is in hand too, and drew nothing.
    const [path] = await curves(1);
    expect(path.props.d).toBe(chartAreaPath(chartPoints(PESO, 170)));
    expect(screen.getByText(' 22 %')).toBeTruthy();
  });
});
