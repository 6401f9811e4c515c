import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { afterPaint } from '../app/afterPaint';
import { keyActivation } from './keyActivation';
import { Palette } from './Palette';
import { Text } from './Text';
import { FONT_FAMILY } from './fonts';

// Taken once at start: the bar keeps its cells when the window changes afterwards.
const TAB_WIDTH = Dimensions.get('window').width / 5;
const IOS = Platform.OS === 'ios';
const SELECTED_LABEL = '#000000';

type TabIcons = { selected: ImageSourcePropType; normal: ImageSourcePropType };

export const TAB_ICONS: Record<string, TabIcons> = {
  Perfil: {
    selected: require('../imagenes/new/perfil_s.png'),
    normal: require('../imagenes/new/perfil.png'),
  },
  Plan: {
    selected: require('../imagenes/new/cuenta_s.png'),
    normal: require('../imagenes/new/cuenta.png'),
  },
  Menu: {
    selected: require('../imagenes/new/menu_s.png'),
    normal: require('../imagenes/new/menu.png'),
  },
  Recetas: {
    selected: require('../imagenes/new/recetas_s.png'),
    normal: require('../imagenes/new/recetas.png'),
  },
  Tiendita: {
    selected: require('../imagenes/new/tienda_s.png'),
    normal: require('../imagenes/new/tienda.png'),
  },
};

export function tabLabel(routeName: string): string {
  return routeName === 'Menu' ? 'Menú' : routeName;
}

type CellProps = {
  routeKey: string;
  routeName: string;
  params: object | undefined;
  focused: boolean;
  accessibilityLabel: string | undefined;
  testID: string | undefined;
  tabBarIcon: BottomTabNavigationOptions['tabBarIcon'];
  navigation: BottomTabBarProps['navigation'];
};

// In the browser a tab opens once the tap's frame is painted (see afterPaint): drawn in the tap's
// own task, the change of tab held the tap's paint (its INP) for the whole of the navigators'
// render. Phones open it at the tap.
let opening = false;
const tabOpening = () => opening;
function openAfterPaint(open: () => void) {
  opening = true;
  afterPaint(() => {
    opening = false;
    open();
  });
}

// The bar is drawn again at every change of the navigation, a screen pushed in any tab's stack
// included: a cell draws again only when its own tab changes (selected or not).
const TabCell = memo(function TabCell(props: CellProps) {
  const { routeKey, routeName, params, focused, navigation } = props;
  const label = tabLabel(routeName);
  const color = focused ? SELECTED_LABEL : Palette.azul_obscuro;
  const icons = TAB_ICONS[routeName];

  const onPress = () => {
    // Taps while a tab waits to open are the same tap: one press event, one opening.
    if (tabOpening()) return;
    const event = navigation.emit({
      type: 'tabPress',
      target: routeKey,
      canPreventDefault: true,
    });
    if (!focused && !event.defaultPrevented) {
      openAfterPaint(() => navigation.navigate(routeName, params));
    }
  };
  const onLongPress = () => {
    navigation.emit({ type: 'tabLongPress', target: routeKey });
  };

  return (
    // The whole cell is the touch area: an easier target than the icon alone.
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      {...keyActivation('tab', onPress)}
      aria-selected={focused}
      accessibilityLabel={props.accessibilityLabel ?? label}
      testID={props.testID}
      style={styles.cell}
    >
      {props.tabBarIcon
        ? props.tabBarIcon({ focused, color, size: 30 })
        : icons && (
            <Image
              source={focused ? icons.selected : icons.normal}
              style={styles.icon}
              resizeMode="contain"
            />
          )}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
});

export function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        return (
          <TabCell
            key={route.key}
            routeKey={route.key}
            routeName={route.name}
            params={route.params}
            focused={state.index === index}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            tabBarIcon={options.tabBarIcon}
            navigation={navigation}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: IOS ? 80 : 60,
    paddingBottom: IOS ? 15 : 5,
    backgroundColor: Palette.background_white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    ...Platform.select({
      // react-native-web only understands the shadow as a box shadow (gris_header at 0.3).
      web: { boxShadow: '0px 0px 5px rgba(11,55,89,0.3)' },
      default: {
        shadowColor: Palette.gris_header,
        shadowOpacity: 0.3,
        shadowRadius: 5,
        shadowOffset: { width: 0, height: 0 },
        elevation: 2,
      },
    }),
  },
  cell: {
    width: TAB_WIDTH,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  icon: {
    width: 30,
    height: 30,
  },
  label: {
    fontFamily: FONT_FAMILY,
    fontSize: 10,
    fontWeight: 'bold',
  },
});
