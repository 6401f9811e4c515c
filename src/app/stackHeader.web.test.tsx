/*
 * Draws the browser header by calling the `header` option itself with hand-made props, with no
 * navigator behind it, and checks the result by role and label. NavigationContainer is there for
 * the theme the bar reads through `useTheme`. Each draw passes through the option function, which
 * turns the navigator's props into the bar's plain ones, so title fallback, styles and back button
 * are tested together.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stackHeaderOptions } from './stackHeader.web';
import { stackOptions } from './stackLayout';

const header = stackHeaderOptions.header!;

/**
 * `over` is spread last and replaces whole keys, so a test that passes `options` has to spread
 * `stackOptions` in again. The returned spy is the bar's `goBack` as long as `over` brings no
 * `navigation`.
 */
function drawHeader(over: Partial<NativeStackHeaderProps>) {
  const goBack = jest.fn();
  const props = {
    back: undefined,
    options: { ...stackOptions, title: 'Receta' },
    route: { key: 'RecetasDetalle-1', name: 'RecetasDetalle' },
    navigation: { goBack },
    ...over,
  } as unknown as NativeStackHeaderProps;
  render(<NavigationContainer>{header(props)}</NavigationContainer>);
  return goBack;
}

describe("the signed-in stacks' header in the browser", () => {
  it.each([
    ['its title', { title: 'Receta' }, 'Receta'],
    ['the route name without a title', { title: undefined }, 'RecetasDetalle'],
  ])('shows %s as the heading, in the stack bold font', (_what, options, heading) => {
    drawHeader({ options: { ...stackOptions, ...options } });
    const title = screen.getByRole('heading', { name: heading });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 18 });
    expect(StyleSheet.flatten(title.props.style).fontFamily).toBe(
      (stackOptions.headerTitleStyle as { fontFamily: string }).fontFamily,
    );
  });

  it("follows a change of the screen's title, and of the way back", () => {
    // One `navigation` object serves both draws, so `goBack` keeps its identity and the memoised
    // bar draws again because its title and way back differ.
    const navigation = { goBack: jest.fn() };
    const props = (title: string, back?: { title: string; href: string }) =>
      ({
        back,
        options: { ...stackOptions, title },
        route: { key: 'ListaRecetas-1', name: 'ListaRecetas' },
        navigation,
      }) as unknown as NativeStackHeaderProps;
    const { rerender } = render(
      <NavigationContainer>{header(props('Categorías'))}</NavigationContainer>,
    );
    expect(screen.getByRole('heading', { name: 'Categorías' })).toBeTruthy();
    rerender(
      <NavigationContainer>
        {header(props('Refacciones', { title: 'Recetario', href: '/recetas' }))}
      </NavigationContainer>,
    );
    expect(screen.getByRole('heading', { name: 'Refacciones' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Categorías' })).toBeNull();
    expect(screen.getByLabelText('Volver')).toBeTruthy();
  });

  it('has no back button on the first screen of a stack', () => {
    drawHeader({ back: undefined });
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  it('goes back once per press of "Volver"', () => {
    const goBack = drawHeader({ back: { title: 'Recetario', href: '/recetas' } });
    const back = screen.getByLabelText('Volver');
    // No English name from the screen below ("Recetario, back").
    expect(screen.queryByLabelText(/back/i)).toBeNull();
    // React Navigation's back button answers on the next frame.
    jest.useFakeTimers();
    // The clock is faked before the press so that the button's delayed answer lands on it and can
    // be run by hand. `finally` brings the real timers back even when the press throws; later
    // tests would otherwise wait on a stopped clock.
    try {
      fireEvent.press(back);
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
