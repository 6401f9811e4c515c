import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

type Navigation = { goBack: () => void };

// The browser's header draws React Navigation's own back button, which names itself in English
// after the screen below ("Dashboard, back"): the same button, named in Spanish.
export function headerBackOptions(navigation: Navigation): NativeStackNavigationOptions {
  return {
    headerBackTitle: 'Volver',
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          accessibilityLabel="Volver"
          displayMode="minimal"
          tintColor={tintColor}
          href={href}
          onPress={() => navigation.goBack()}
        />
      ) : null,
  };
}
