// Stand-in screens for navigation tests: each shows "pantalla <Route>" and may offer one button
// that switches area the way the login and the sign-outs do.
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logout, onSignInSuccess } from '../api/session';
import type { RootParamList } from './routes';
import { switchArea } from './switchArea';

type Switch = { label: string; area: keyof RootParamList };
type StandInProps = { navigation: Parameters<typeof switchArea>[0] };

export function standIn(name: string, button?: Switch): ComponentType<StandInProps> {
  function StandIn({ navigation }: StandInProps) {
    return (
      <View>
        <Text>{`pantalla ${name}`}</Text>
        {button ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={button.label}
            onPress={() => void move(navigation, button.area)}
          />
        ) : null}
      </View>
    );
  }
  return StandIn;
}

// As the login and the sign-outs do: the session opens or closes first, then the area changes.
async function move(navigation: StandInProps['navigation'], area: keyof RootParamList) {
  if (area === 'SignedIn') await onSignInSuccess({ access_token: 'acc', refresh_token: 'ref' });
  else await logout();
  switchArea(navigation, area);
}

/**
 * A module whose every export is a stand-in screen named after the export; the screens' preloads
 * do nothing and no tab waits for a screen's code.
 */
export function standInModule(special: Record<string, ComponentType<StandInProps>> = {}) {
  const made = new Map<string, ComponentType<StandInProps>>(Object.entries(special));
  return new Proxy({} as Record<string, unknown>, {
    get(_target, key) {
      if (key === '__esModule') return true;
      if (typeof key !== 'string') return undefined;
      if (made.has(key)) return made.get(key);
      if (key === 'preloadScreens') return () => {};
      // The stand-ins draw at once: no tab waits for their code.
      if (key === 'tabScreenCode') return () => undefined;
      made.set(key, standIn(key));
      return made.get(key);
    },
  });
}
