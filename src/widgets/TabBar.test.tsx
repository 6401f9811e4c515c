/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and the late load below can only require */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from './Palette';
import { Text } from './Text';

// The cell width is taken when the module loads, so the screen size is set before that.
Dimensions.set({
  window: { width: 375, height: 812, scale: 2, fontScale: 1 },
  screen: { width: 375, height: 812, scale: 2, fontScale: 1 },
});
/**
 * A plain import would be hoisted above Dimensions.set and the cell width would come from the
 * default window. Loaded here, it is 375 / 5 = 75.
 */
const { TabBar } = require('./TabBar') as typeof import('./TabBar');

const TABS = ['Perfil', 'Plan', 'Menu', 'Recetas', 'Tiendita'] as const;
const Tab = createBottomTabNavigator();

function Page({ name }: { name: string }) {
  return (
    <View>
      <Text>{`pantalla ${name}`}</Text>
    </View>
  );
}

/**
 * Nothing replaces afterPaint in these tests, and they check the new tab straight after the press.
 * They hold as long as the opening has run by the time fireEvent returns.
 */
function renderTabs() {
  render(
    <NavigationContainer>
      <Tab.Navigator tabBar={TabBar} screenOptions={{ headerShown: false }}>
        {TABS.map((name) => (
          <Tab.Screen key={name} name={name}>
            {() => <Page name={name} />}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The style that reaches the label may be nested or registered, so it is flattened before its
 * colour is read.
 */
const labelColor = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

describe('TabBar', () => {
  it('draws five cells of a fifth of a 375-wide screen, with the fixed labels', () => {
    renderTabs();
    const tabs = screen.getAllByRole('tab');
    // The options set no tabBarAccessibilityLabel, so each spoken name falls back to tabLabel,
    // which changes the route Menu to Menú and leaves the other names as they are. The order is
    // that of TABS.
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Perfil',
      'Plan',
      'Menú',
      'Recetas',
      'Tiendita',
    ]);
    for (const t of tabs) expect(t).toHaveStyle({ width: 75, height: 50 });
    expect(screen.getByText('Menú')).toBeTruthy();
    // A string matches the whole text, so a page reading "pantalla Menu" would not count here;
    // just a label left without its accent would.
    expect(screen.queryByText('Menu')).toBeNull();
  });

  it('marks the selected tab in black and moves there on a tap', () => {
    renderTabs();
    expect(screen.getByRole('tab', { name: 'Perfil' })).toBeSelected();
    expect(labelColor('Perfil')).toBe('#000000');
    expect(labelColor('Menú')).toBe(Palette.azul_obscuro);

    fireEvent.press(screen.getByRole('tab', { name: 'Menú' }));

    expect(screen.getByRole('tab', { name: 'Menú' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Perfil' })).not.toBeSelected();
    expect(labelColor('Menú')).toBe('#000000');
    expect(labelColor('Perfil')).toBe(Palette.azul_obscuro);
    // The page shows the route's name, without the accent, while the bar shows the label:
    // navigation goes by the route name and the label is for display.
    expect(screen.getByText('pantalla Menu')).toBeVisible();
  });

  // The push changes the navigation state inside one tab without changing the selected tab. The
  // bar must keep its selection through it, and the nested stack must survive a visit to another
  // tab.
  it('stays right after a screen is pushed in a tab, and leaves the tab where it was', () => {
    const Stack = createNativeStackNavigator();
    function MenuHome() {
      const navigation = useNavigation<{ navigate(name: string): void }>();
      return (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detalle')}>
          <Text>Abrir detalle</Text>
        </Pressable>
      );
    }
    // Both components are created once for the test, outside any render. Made anew on each render
    // they would be new component types, and React would remount the stack and lose the pushed
    // screen.
    function MenuStack() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MenuHome" component={MenuHome} />
          <Stack.Screen name="Detalle">{() => <Page name="Detalle" />}</Stack.Screen>
        </Stack.Navigator>
      );
    }
    render(
      <NavigationContainer>
        <Tab.Navigator tabBar={TabBar} screenOptions={{ headerShown: false }}>
          {TABS.map((name) =>
            name === 'Menu' ? (
              <Tab.Screen key={name} name={name} component={MenuStack} />
            ) : (
              <Tab.Screen key={name} name={name}>
                {() => <Page name={name} />}
              </Tab.Screen>
            ),
          )}
        </Tab.Navigator>
      </NavigationContainer>,
    );
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((t) => t.props.accessibilityState?.selected || t.props['aria-selected'])
        .map((t) => t.props.accessibilityLabel);

    fireEvent.press(screen.getByRole('tab', { name: 'Menú' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir detalle' }));
    expect(screen.getByText('pantalla Detalle')).toBeVisible();
    // Detalle belongs to the inner stack, so the outer index still points at Menu.
    expect(selected()).toEqual(['Menú']);

    // Away and back: the tab shows the pushed screen again, and the bar follows each move.
    fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
    expect(selected()).toEqual(['Plan']);
    // Cells are memoised, so the colour proves that the Menu cell did draw again when its focused
    // prop turned false.
    expect(labelColor('Menú')).toBe(Palette.azul_obscuro);
    fireEvent.press(screen.getByRole('tab', { name: 'Menú' }));
    expect(selected()).toEqual(['Menú']);
    expect(labelColor('Menú')).toBe('#000000');
    // Leaving the tab does not unmount its stack, and the tap navigates to the tab without naming
    // an inner screen. The stack comes back as it was, with Detalle above MenuHome.
    expect(screen.getByText('pantalla Detalle')).toBeVisible();
  });
});
