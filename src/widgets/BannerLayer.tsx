import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { BannerKind } from './banner';
import { attachLayer } from './bannerQueue';
import { registerIconFont } from './iconFont';
import { keyActivation } from './keyActivation';
import { Palette } from './Palette';
import { Text } from './Text';

type IconName = ComponentProps<typeof Ionicons>['name'];

// In the browser this code arrives while the patient types at the login (see lateCode.web): the
// icon font comes with it, so that the banners and the screens after the sign-in draw their icons
// at once.
registerIconFont();

const LOOK: Record<BannerKind, { background: string; icon: IconName }> = {
  success: { background: Palette.verde_obscuro, icon: 'checkmark-circle' },
  error: { background: Palette.rojo_nuevo, icon: 'close-circle' },
  warn: { background: Palette.naranja, icon: 'warning' },
  info: { background: Palette.azul, icon: 'information-circle' },
};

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
      {...keyActivation('alert', onPress)}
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

/** The banners themselves, drawn by the toast library below the given top offset. */
export default function BannerLayer({ top }: { top: number }) {
  // The library's own element is mounted before this effect runs, so a waiting banner can show.
  useEffect(
    () =>
      attachLayer((r) =>
        Toast.show({
          type: r.kind,
          text1: r.title,
          text2: r.text,
          autoHide: true,
          visibilityTime: r.visibilityTime,
          onHide: r.onHide,
        }),
      ),
    [],
  );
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
