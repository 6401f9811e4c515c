import type { AccessibilityRole } from 'react-native';

// Phones have no keys to map: touch and the screen reader's activation reach onPress directly.
export function keyActivation(
  _role: AccessibilityRole,
  _onPress: (() => void) | undefined,
): { onKeyDown?: never } {
  return {};
}
