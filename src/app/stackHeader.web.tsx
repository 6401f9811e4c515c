import { getHeaderTitle, HeaderBackButton } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../widgets/Text';

type BarProps = {
  title: string;
  /** The address of the screen below, when there is one to go back to. */
  backHref: string | undefined;
  canGoBack: boolean;
  goBack: () => void;
  tintColor: string | undefined;
  titleStyle: StyleProp<TextStyle>;
  barStyle: StyleProp<ViewStyle>;
};

/**
 * The signed-in stacks' header in the browser: React Navigation's layout (64 px, the back button
 * "Volver" at the start, the title as the page's heading), drawn with plain views. Its own header
 * wraps each part in an animated view, measures the title and follows the frame's size, and
 * draws again whenever its scene does; a push drew the new header and the one below it again in
 * the tap's task. This one draws once per screen and again only when its title changes.
 */
const StackBar = memo(function StackBar(props: BarProps) {
  const { title, backHref, canGoBack, goBack, tintColor, titleStyle, barStyle } = props;
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const tint = tintColor ?? colors.text;
  return (
    <View pointerEvents="box-none" style={{ height: BAR_HEIGHT + top }}>
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          styles.background,
          { backgroundColor: colors.card, borderBottomColor: colors.border },
          barStyle,
        ]}
      />
      <View pointerEvents="none" style={{ height: top }} />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="box-none" style={styles.start}>
          {canGoBack ? (
            <HeaderBackButton
              accessibilityLabel="Volver"
              displayMode="minimal"
              tintColor={tint}
              href={backHref}
              onPress={goBack}
            />
          ) : null}
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.title, canGoBack ? styles.titleAfterBack : styles.titleAlone]}
        >
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[styles.titleText, { color: tint }, titleStyle]}
          >
            {title}
          </Text>
        </View>
        <View pointerEvents="box-none" style={styles.end} />
      </View>
    </View>
  );
});

const BAR_HEIGHT = 64;

function stackHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  return (
    <StackBar
      title={getHeaderTitle(options, route.name)}
      backHref={back?.href}
      canGoBack={back != null}
      goBack={navigation.goBack}
      tintColor={options.headerTintColor}
      titleStyle={options.headerTitleStyle as StyleProp<TextStyle>}
      barStyle={options.headerStyle as StyleProp<ViewStyle>}
    />
  );
}

/** The signed-in stacks' header option in the browser (a chunk of its own, not the login's). */
export const stackHeaderOptions: NativeStackNavigationOptions = { header: stackHeader };

const styles = StyleSheet.create({
  background: { borderBottomWidth: StyleSheet.hairlineWidth },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  // The title keeps clear of the end as React Navigation's does (16 px), and is cut with an
  // ellipsis when longer.
  title: { justifyContent: 'center', flexShrink: 1, marginEnd: 16 },
  titleAfterBack: { marginStart: 4 },
  titleAlone: { marginStart: 16 },
  titleText: { fontSize: 18, fontWeight: '500' },
  end: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
});
