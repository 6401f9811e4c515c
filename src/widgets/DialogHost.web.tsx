/*
 * Draws the current dialog of the dialog store over the page, or nothing when there is none. The
 * buttons, the backdrop and Escape all go through closeDialog with the dialog's id, and the
 * store's change then redraws this host. An effect that follows the dialog moves the keyboard
 * focus into it and hands the focus back once no dialog is left.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeDialog, currentDialog, subscribeDialogs, type DialogButton } from './dialog.web';
import { Palette } from './Palette';
import { Text } from './Text';

export function DialogHost() {
  // currentDialog must return the same reference until the dialog changes, or React would keep
  // rendering. It also serves as the snapshot for server rendering.
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  const firstButton = useRef<View>(null);
  // The control that had the focus when the first of a run of dialogs came up.
  const opener = useRef<HTMLElement | null>(null);

  // Runs after the dialog is in the page, so the first button's ref is already set when the focus
  // moves.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    if (!dialog) {
      // Keyboard users go on from where they were, not from the top of the page.
      const back = opener.current;
      // Cleared so that the next run of dialogs records its own opener.
      opener.current = null;
      // The opener may have been removed while the dialog was up; then the focus is left alone.
      if (back && document.contains(back)) back.focus();
      return;
    }
    // When dialog B directly follows A, the focus may sit on one of A's buttons. The opener
    // recorded for A is kept, so closing B still leads back to the page.
    if (!opener.current && document.activeElement instanceof HTMLElement) {
      opener.current = document.activeElement;
    }
    // Keyboard users land on the dialog, not on the page behind it.
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
    if (!dialog.cancelable) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeDialog(dialog.id);
    };
    // Listens on the document, so Escape works wherever the focus is.
    document.addEventListener('keydown', onKey);
    // Removed before the next dialog's effect runs, so one key press cannot also act on an
    // outdated id.
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog]);

  if (!dialog) return null;
  // Passing the button tells closeDialog which choice was made; the backdrop and Escape pass none.
  const press = (button: DialogButton) => closeDialog(dialog.id, button);
  // `||` also skips an empty title: title '' with message 'Guardado' is announced as 'Guardado'.
  const label = dialog.title || dialog.message || 'Aviso';

  return (
    <View style={styles.overlay}>
      {/* A tap outside closes a cancelable dialog; keyboards have Escape, so it is no tab stop. */}
      <Pressable
        style={styles.backdrop}
        onPress={() => closeDialog(dialog.id)}
        disabled={!dialog.cancelable}
        focusable={false}
        accessible={false}
        testID="dialog-backdrop"
      />
      <View style={styles.card} role="dialog" aria-modal accessibilityLabel={label}>
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {dialog.message ? (
          <Text style={styles.message} role="alert">
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              ref={i === 0 ? firstButton : undefined}
              onPress={() => press(b)}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  b.style === 'destructive' && styles.destructive,
                  b.style === 'cancel' && styles.cancel,
                ]}
              >
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop fills the overlay and is drawn before the card, so the card lies above it and takes
 * its own taps. `cancel` and `destructive` change only the colour of `buttonText`.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Palette.background_white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Palette.letra_obscura,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 14,
    color: Palette.letra_obscura,
    textAlign: 'center',
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: Palette.border,
    marginTop: 4,
  },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
  },
  cancel: {
    color: Palette.gris_obscuro,
  },
  destructive: {
    color: Palette.rojo,
  },
});
