import type { AccessibilityRole } from 'react-native';

type KeyEvent = { key?: string; repeat?: boolean; preventDefault?: () => void };

// react-native-web fires onPress from the keyboard only for buttons: Enter on a link is left to the
// browser (which does nothing for an anchor without an address) and Space works on buttons alone.
// The roles it leaves out get both keys here.
export function keyActivation(
  role: AccessibilityRole,
  onPress: (() => void) | undefined,
): { onKeyDown?: (e: KeyEvent) => void } {
  if (!onPress || role === 'button' || role === 'menuitem') return {};
  return {
    onKeyDown: (e) => {
      const space = e.key === ' ' || e.key === 'Spacebar';
      // Enter on any other role already reaches onPress through the press responder.
      if (!space && !(e.key === 'Enter' && role === 'link')) return;
      e.preventDefault?.();
      if (!e.repeat) onPress();
    },
  };
}
