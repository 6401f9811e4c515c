import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  type ActivityIndicatorProps,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { showDialog } from './dialog';
import { Text } from './Text';

export type LoadingButtonProps = {
  viewStyle?: StyleProp<ViewStyle>;
  childView?: ReactNode;
  onPress?: () => void;
  isLoading?: boolean;
  activityIndicatorColor?: ColorValue;
  activityIndicatorSize?: ActivityIndicatorProps['size'];
  whenAnimationViewWidth?: number;
  animationDelay?: number;
  enableWidthAnimation?: boolean;
  accessibilityLabel: string;
};

// The defaults of the widget, kept as it has always looked.
const DEFAULT_VIEW_STYLE: ViewStyle = {
  width: 100,
  height: 30,
  backgroundColor: '#25CED1',
  borderRadius: 20,
};

function defaultPress() {
  showDialog('press');
}

/** The main button of a form: its content while idle, a spinner while its request runs. */
export function LoadingButton({
  viewStyle = DEFAULT_VIEW_STYLE,
  childView,
  onPress = defaultPress,
  isLoading = false,
  activityIndicatorColor = '#FFF',
  activityIndicatorSize = 'small',
  whenAnimationViewWidth = 40,
  animationDelay = 200,
  enableWidthAnimation = true,
  accessibilityLabel,
}: LoadingButtonProps) {
  const box = StyleSheet.flatten(viewStyle) ?? {};
  // Only a width in units can be animated; a percentage keeps its size.
  const boxWidth = typeof box.width === 'number' ? box.width : undefined;
  const animates = enableWidthAnimation && boxWidth !== undefined;

  const [width] = useState(() => new Animated.Value(boxWidth ?? 0));
  const wasLoading = useRef(isLoading);
  const shownBoxWidth = useRef(boxWidth);

  // A new box width from the owner is taken over as it is, without a run.
  useEffect(() => {
    if (shownBoxWidth.current === boxWidth) return;
    shownBoxWidth.current = boxWidth;
    if (!isLoading && boxWidth !== undefined) width.setValue(boxWidth);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [boxWidth]);

  useEffect(() => {
    if (wasLoading.current === isLoading) return;
    wasLoading.current = isLoading;
    if (boxWidth === undefined) return;
    const from = isLoading ? boxWidth : whenAnimationViewWidth;
    const to = isLoading ? whenAnimationViewWidth : boxWidth;
    width.setValue(from);
    // Width is a layout property: the native driver cannot animate it.
    Animated.timing(width, {
      toValue: to,
      duration: animationDelay,
      useNativeDriver: false,
    }).start();
    // Only a change of the loading state starts a run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading]);

  return (
    <Animated.View style={[box, animates ? { width } : null]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ busy: isLoading }}
        style={[styles.touch, { borderRadius: box.borderRadius }]}
      >
        {isLoading ? (
          <ActivityIndicator color={activityIndicatorColor} size={activityIndicatorSize} />
        ) : (
          (childView ?? <Text style={styles.defaultText}>Login</Text>)
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // flexGrow rather than flex: a box without a fixed height still takes its content's height.
  touch: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  defaultText: { color: '#FFF' },
});
