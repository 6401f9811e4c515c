import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Palette } from './Palette';
import { Text } from './Text';

export type BannerKind = 'success' | 'error' | 'warn' | 'info';
export type BannerOptions = { onHide?: () => void; visibilityTime?: number };

type IconName = ComponentProps<typeof Ionicons>['name'];

const LOOK: Record<BannerKind, { background: string; icon: IconName }> = {
  success: { background: Palette.verde_obscuro, icon: 'checkmark-circle' },
  error: { background: Palette.rojo_nuevo, icon: 'close-circle' },
  warn: { background: Palette.naranja, icon: 'warning' },
  info: { background: Palette.azul, icon: 'information-circle' },
};

/** How long a banner stays: a success is a short acknowledgement, the rest deserve reading. */
export const SUCCESS_MS = 2000;
export const OTHER_MS = 4000;

const GAP_BELOW_STATUS_BAR = 8;

type Pending = { onHide?: () => void };

// The banner on screen whose owner has not yet heard that it closed.
let pending: Pending | null = null;
let hostsMounted = 0;

function settle(entry: Pending) {
  if (pending !== entry) return;
  pending = null;
  entry.onHide?.();
}

/** Slides a banner in at the top; `onHide` runs once when it leaves (by time, tap or swipe). */
export function showBanner(
  kind: BannerKind,
  title: string,
  text?: string,
  options?: BannerOptions,
): void {
  const visibilityTime = options?.visibilityTime ?? (kind === 'success' ? SUCCESS_MS : OTHER_MS);
  const previous = pending;
  const entry: Pending = { onHide: options?.onHide };
  pending = entry;
  // The library swaps a visible banner for the new one silently; the old owner still learns it left.
  if (previous) previous.onHide?.();

  if (hostsMounted === 0) {
    // Without a host nothing shows, but an owner waiting for the close must not wait forever.
    setTimeout(() => settle(entry), visibilityTime);
    return;
  }
  Toast.show({
    type: kind,
    text1: title,
    text2: text,
    autoHide: true,
    visibilityTime,
    onHide: () => settle(entry),
  });
}

type BannerViewProps = {
  kind: BannerKind;
  title?: string;
  text?: string;
  visible: boolean;
  onPress: () => void;
};

function BannerView({ kind, title, text, visible, onPress }: BannerViewProps) {
  if (!title && !text) return null;
  const look = LOOK[kind];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="alert"
      accessibilityLabel={text ? `${title ?? ''}. ${text}` : title}
      accessibilityHint="Toca para cerrar"
      accessibilityLiveRegion={kind === 'error' ? 'assertive' : 'polite'}
      // While sliding out it must not be read again nor found as the current message.
      aria-hidden={!visible}
      style={[styles.banner, { backgroundColor: look.background }]}
    >
      <Ionicons name={look.icon} size={26} color={Palette.letra} style={styles.icon} />
      <View style={styles.texts}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </Pressable>
  );
}

function renderer(kind: BannerKind) {
  return function BannerOfKind(params: ToastConfigParams<unknown>) {
    return (
      <BannerView
        kind={kind}
        title={params.text1}
        text={params.text2}
        visible={params.isVisible}
        onPress={() => params.hide()}
      />
    );
  };
}

const CONFIG: ToastConfig = {
  success: renderer('success'),
  error: renderer('error'),
  warn: renderer('warn'),
  info: renderer('info'),
};

/** The one place banners appear; mounted once at the root, inside the safe-area provider. */
export function BannerHost() {
  // Read the context directly so a host outside a provider still works (with the start-up insets).
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  const top = (insets?.top ?? 0) + GAP_BELOW_STATUS_BAR;

  useEffect(() => {
    hostsMounted += 1;
    return () => {
      hostsMounted -= 1;
    };
  }, []);

  return <Toast config={CONFIG} position="top" topOffset={top} />;
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    shadowColor: Palette.azul_obscuro,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { color: Palette.letra, fontSize: 15, fontWeight: 'bold' },
  text: { color: Palette.letra, fontSize: 13, marginTop: 2 },
});
