import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';

import { isSignedIn } from '../api/session';
import { errorKind } from '../platform/errorKind';
import { showDialog } from '../widgets/dialog';
import { warmUpLateCode } from '../widgets/lateCode';
import { linkingFor } from './linking';
import { createRootNavigator } from './navigation';
import type { RootParamList } from './routes';

// Built once, from the check's result; never rebuilt. No navigator yet: the check is running.
type Gate = {
  RootNavigator: ComponentType | null;
  linking: LinkingOptions<RootParamList> | undefined;
};

const documentTitle = { formatter: () => 'Verdalia' };

/**
 * Reads the sign-in flag once and then shows the area it points to; nothing before that. The
 * navigation container comes only then, so that the page's address is read against the right
 * area: a signed-out reload on a signed-in address shows the login.
 */
export function RootGate() {
  const [gate, setGate] = useState<Gate>({ RootNavigator: null, linking: undefined });

  useEffect(() => {
    let alive = true;
    isSignedIn().then(
      (answer) => {
        if (!alive) return;
        const signedIn = answer === true;
        setGate({
          RootNavigator: createRootNavigator(signedIn),
          linking: linkingFor(signedIn),
        });
      },
      (err: unknown) => {
        console.warn('No se pudo leer la sesión:', errorKind(err));
        if (alive) showDialog('', 'Ocurrió un error al Iniciar Sesión');
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const { RootNavigator, linking } = gate;
  if (!RootNavigator) return null;
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle} onReady={warmUpLateCode}>
      <RootNavigator />
    </NavigationContainer>
  );
}
