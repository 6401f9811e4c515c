/*
 * Checks the browser's version of the box, imported by its full name so that the platform's file
 * choice plays no part. The pulse is expected as keyframe styles on the box, not as a running
 * animation.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from './Palette';
import { PlaceholderGroup } from './Placeholder';
import { PlaceholderBox } from './PlaceholderBox.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const boxStyle = () =>
  StyleSheet.flatten(
    (screen.toJSON() as { children: { props: { style: never } }[] }).children[0].props.style,
  ) as Record<string, unknown>;

describe('placeholder box in the browser', () => {
  // The empty shape shows the fallbacks: full width, height 16 and radius 4. With "alternate", 800
  // ms down to 0.45 and 800 ms back make a pulse of 1600 ms.
  it.each([
    ['the given shape', { width: '70%', height: 14, radius: 7 }, '70%', 14, 7],
    ['the default shape', {}, '100%', 16, 4],
  ] as const)('draws %s in grey, pulsing between full and dimmed', (_, shape, w, h, r) => {
    render(
      <PlaceholderGroup>
        <PlaceholderBox {...shape} style={{ marginTop: 4 }} />
      </PlaceholderGroup>,
    );
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    expect(boxStyle()).toMatchObject({
      width: w,
      height: h,
      borderRadius: r,
      marginTop: 4,
      backgroundColor: Palette.gris_loader,
      opacity: 1,
      animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0.45 } }],
      animationDuration: '800ms',
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
    });
  });

  it('runs no timer of its own: the browser animates it', () => {
    render(<PlaceholderBox />);
    // Fake timers count what is scheduled, so a pulse driven from JavaScript would show here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
