import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../../widgets/AppModal';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';

type Props = {
  visible: boolean;
  /** The dialog's name for a screen reader. */
  label: string;
  /** The red button at its foot. */
  button: string;
  onButton: () => void;
  /** A swipe to the left. */
  onSwipe: () => void;
  children: ReactNode;
};

/** The checkout's dialogs: a white box over a light grey backdrop with a red button at its foot. */
export function SwipeDialog({ visible, label, button, onButton, onSwipe, children }: Props) {
  return (
    <AppModal
      visible={visible}
      onClose={onSwipe}
      swipeLeftToClose
      backdropColor={Palette.gris_claro}
      backdropOpacity={0.6}
      accessibilityLabel={label}
    >
      <View style={styles.box}>
        {children}
        <Pressable
          onPress={onButton}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={button}
        >
          <Text style={styles.buttonText}>{button}</Text>
        </Pressable>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.background_white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
  },
  button: {
    marginTop: 16,
    alignSelf: 'stretch',
    backgroundColor: Palette.rojo_nuevo,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: Palette.letra, fontWeight: 'bold', fontSize: 15 },
});
