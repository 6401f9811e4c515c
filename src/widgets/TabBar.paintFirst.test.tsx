/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories can only require */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';

// The browser's way: a tab opens once the tap's frame is painted; each test paints it by hand.
let mockFrames: (() => void)[] = [];
// The factory is hoisted above the imports and may name outer variables only if they start with
// "mock". It reads mockFrames when a task is queued, not when the mock is set up, so replacing the
// array between tests is enough.
jest.mock('../app/afterPaint', () => ({
  afterPaint: (task: () => void) => mockFrames.push(task),
}));
const paintFrame = () =>
  act(() => {
    // The queue is swapped out before it is run: a task that queues another leaves it for the next
    // paint instead of running in this one.
    const due = mockFrames;
    mockFrames = [];
    due.forEach((f) => f());
  });

const { TabBar } = require('./TabBar') as typeof import('./TabBar');

const TABS = ['Perfil', 'Plan', 'Menu', 'Recetas', 'Tiendita'] as const;
const Tab = createBottomTabNavigator();

function renderTabs(onTabPress: (name: string) => void) {
  render(
    <NavigationContainer>
      <Tab.Navigator tabBar={TabBar} screenOptions={{ headerShown: false }}>
        {TABS.map((name) => (
          <Tab.Screen key={name} name={name} listeners={{ tabPress: () => onTabPress(name) }}>
            {() => <Text>{`pantalla ${name}`}</Text>}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The selection is read in either form, accessibilityState or aria-selected, because the cell
 * passes aria-selected and the rendered element may carry the other.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected || t.props['aria-selected'])
    .map((t) => t.props.accessibilityLabel);

// This empties the queue but not the bar's own "opening" flag, which lives in its module and
// outlasts a test. A test that opens a tab must therefore paint the frame, or the next test's taps
// would be ignored.
beforeEach(() => {
  mockFrames = [];
});

describe('a tab opened after the tap has been painted', () => {
  it('opens with the frame; taps meanwhile, on it or another tab, are the same tap', () => {
    const pressed: string[] = [];
    renderTabs((name) => pressed.push(name));

    fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
    // The tap's own press event goes out at once: requests sent at the tap still leave then.
    expect(pressed).toEqual(['Plan']);
    expect(selected()).toEqual(['Perfil']);
    fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Recetas' }));
    expect(pressed).toEqual(['Plan']);

    paintFrame();
    expect(selected()).toEqual(['Plan']);
    expect(screen.getByText('pantalla Plan')).toBeVisible();

    // A tap once it is open is a new one.
    fireEvent.press(screen.getByRole('tab', { name: 'Recetas' }));
    expect(pressed).toEqual(['Plan', 'Recetas']);
    paintFrame();
    expect(selected()).toEqual(['Recetas']);
    // An empty queue shows that the ignored taps on Plan and Recetas left no late opening behind.
    expect(mockFrames).toEqual([]);
  });

  it('waits for nothing on a tap of the selected tab', () => {
    const pressed: string[] = [];
    renderTabs((name) => pressed.push(name));
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    expect(pressed).toEqual(['Perfil', 'Perfil']);
    // A focused cell emits tabPress but never reaches openAfterPaint, so the flag stays down and
    // the second tap emits its own event.
    expect(mockFrames).toEqual([]);
    expect(selected()).toEqual(['Perfil']);
  });
});
