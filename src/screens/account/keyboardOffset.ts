import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The form's keyboard avoidance measures from the top of the screen's own box, which sits under
// the stack header: the header (and the status bar above it) must be added back.
const HEADER_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });

export const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'padding' : 'height';

export function useHeaderKeyboardOffset(): number {
  return useSafeAreaInsets().top + HEADER_HEIGHT;
}
