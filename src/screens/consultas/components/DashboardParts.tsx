// The dashboard's smaller pieces: the booking tile, its notices, the no-connection panel and the
// shapes shown while the profile loads.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../../widgets/AppModal';
import { LoadingButton } from '../../../widgets/LoadingButton';
import { Palette } from '../../../widgets/Palette';
import { PlaceholderBox, PlaceholderGroup } from '../../../widgets/Placeholder';
import { Text } from '../../../widgets/Text';

/**
 * Used both as the buttons' style width and as the width handed to LoadingButton for its
 * animation, so the two cannot drift apart.
 */
const PANEL_BUTTON_WIDTH = 220;

/** Shown when the profile could not be loaded: try again, or sign out. */
export function NoConnectionPanel({
  cerrandoSesion,
  onRetry,
  onSignOut,
}: {
  /**
   * Reaches the sign-out button alone. The retry button is fixed at isLoading false, so it looks
   * the same while a sign-out runs.
   */
  cerrandoSesion: boolean;
  /**
   * The panel shows no progress for a retry: the parent has to replace the panel, for instance
   * with LoadingShape, if the patient is to see one.
   */
  onRetry: () => void;
  onSignOut: () => void;
}) {
  return (
    <View style={styles.panel}>
      <Ionicons name="close-circle" size={56} color={Palette.rojo_brillante} />
      <Text style={styles.panelText}>
        Tenemos un problema al cargar tu sesión, asegurate que tienes conexión a internet o prueba
        cerrar tu sesión y volver a entar.
      </Text>
      <LoadingButton
        viewStyle={[styles.panelButton, styles.retryButton]}
        whenAnimationViewWidth={PANEL_BUTTON_WIDTH}
        isLoading={false}
        onPress={onRetry}
        accessibilityLabel="Reintentar"
        childView={<Text style={styles.panelButtonText}>Reintentar</Text>}
      />
      <LoadingButton
        viewStyle={[styles.panelButton, styles.logoutButton]}
        whenAnimationViewWidth={PANEL_BUTTON_WIDTH}
        isLoading={cerrandoSesion}
        onPress={onSignOut}
        accessibilityLabel="Cerrar Sesión"
        childView={<Text style={styles.panelButtonText}>Cerrar Sesión</Text>}
      />
    </View>
  );
}

/**
 * The whole tile is one button, so its label joins both lines into "Agenda tu cita, Online o
 * presencial" and the calendar icon carries no text of its own.
 */
export function BookingTile({ onPress }: { onPress: () => void }) {
  // The blank at the end of the title keeps it apart from the subtitle where the two texts are
  // read as one string.
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Agenda tu cita, Online o presencial"
    >
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>Agenda tu cita </Text>
        <Text style={styles.tileSubtitle}>Online o presencial</Text>
      </View>
      <View style={styles.tileBadge}>
        <Ionicons name="calendar" size={22} color={Palette.verde_obscuro} />
      </View>
    </Pressable>
  );
}

/**
 * A message with a single way out. AppModal gets no onClose here, unlike in the booking
 * confirmation, so this component reports a close from the Cerrar button alone.
 */
export function NoticeModal({
  visible,
  title,
  text,
  check = false,
  onClose,
}: {
  visible: boolean;
  /**
   * Doubles as the accessible name of the modal, so it should make sense without the text below
   * it.
   */
  title: string;
  text: string;
  /**
   * Adds the check image above the title. Left out, it counts as false and the title comes first.
   */
  check?: boolean;
  /**
   * Must lead the parent to set visible to false; the notice does not hide itself.
   */
  onClose: () => void;
}) {
  return (
    <AppModal
      visible={visible}
      backdropColor={Palette.verde_obscuro}
      backdropOpacity={0.9}
      accessibilityLabel={title}
    >
      <View style={styles.modal}>
        {check ? (
          <Image
            source={require('../../../imagenes/check.png')}
            style={styles.check}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={styles.modalTitle}>{title}</Text>
        <Text style={styles.modalText}>{text}</Text>
        <View style={styles.divider} />
        <Pressable
          onPress={onClose}
          style={styles.modalButton}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        >
          <Text style={styles.modalButtonText}>Cerrar</Text>
        </Pressable>
      </View>
    </AppModal>
  );
}

/** Grey shapes of the header, the card and the rows while the profile loads. */
export function LoadingShape({ width }: { width: number }) {
  // The 30 is the left and right paddingHorizontal of styles.loading, 15 each: change them
  // together or the blocks no longer fit the padded area. A width of 390 gives 360.
  const inner = width - 30;
  // Rounded so the circle gets a whole size: 412 / 5 = 82.4 becomes 82. Its radius is half of
  // this, which makes the square box round.
  const avatar = Math.round(width / 5);
  // What the avatar leaves, less a gap of 15. At width 390 that is 360 - 78 - 15 = 267, so the two
  // text bars are about 187 and 107 wide. The result is positive only for widths above roughly 56,
  // so the caller should pass a measured screen width and not 0.
  const textWidth = inner - avatar - 15;
  // The three row blocks come from a fixed list that is never reordered, so the index is a stable
  // key.
  return (
    <PlaceholderGroup style={styles.loading}>
      <View style={styles.loadingHeader}>
        <View style={styles.loadingTexts}>
          <PlaceholderBox width={textWidth * 0.7} height={22} radius={6} />
          <PlaceholderBox width={textWidth * 0.4} height={16} radius={6} style={styles.gap} />
        </View>
        <PlaceholderBox width={avatar} height={avatar} radius={avatar / 2} />
      </View>
      <PlaceholderBox width={160} height={36} radius={18} style={styles.loadingButton} />
      {[0, 1, 2].map((i) => (
        <PlaceholderBox key={i} width={inner} height={110} radius={14} style={styles.gap} />
      ))}
    </PlaceholderGroup>
  );
}

/**
 * The notice card has no side padding, so its divider and button run from edge to edge while the
 * title and text bring their own 20. Its overflow is hidden to keep that full-width button inside
 * the rounded corners. Radii that are half the height, such as 20 on the 40-high panel buttons and
 * 22 on the 44 badge, give the round ends; a new height needs a new radius.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Palette.background_white,
    borderRadius: 14,
    marginHorizontal: 20,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  panelText: {
    fontSize: 15,
    color: Palette.letra_obscura,
    textAlign: 'center',
    marginVertical: 16,
  },
  panelButton: {
    width: PANEL_BUTTON_WIDTH,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryButton: {
    backgroundColor: Palette.verde_obscuro,
  },
  logoutButton: {
    backgroundColor: Palette.rojo,
    marginTop: 12,
  },
  panelButtonText: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 15,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.verde_obscuro,
    borderRadius: 14,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  tileTexts: {
    flex: 1,
  },
  tileTitle: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 18,
  },
  tileSubtitle: {
    color: Palette.letra,
    fontSize: 13,
    marginTop: 2,
  },
  tileBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.background_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modal: {
    backgroundColor: Palette.background_white,
    borderRadius: 16,
    paddingTop: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  check: {
    width: 72,
    height: 72,
    marginBottom: 12,
  },
  modalTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
    paddingHorizontal: 20,
  },
  modalText: {
    fontSize: 15,
    color: Palette.letra_obscura,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
    marginBottom: 20,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.gris_claro,
  },
  modalButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
  },
  modalButtonText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.verde_obscuro,
  },
  loading: {
    paddingHorizontal: 15,
    paddingTop: 20,
  },
  loadingHeader: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  loadingTexts: {
    flex: 1,
  },
  loadingButton: {
    alignSelf: 'center',
    marginVertical: 18,
  },
  gap: {
    marginTop: 10,
  },
});
