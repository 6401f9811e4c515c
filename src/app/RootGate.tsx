import { useEffect, useState, type ComponentType } from 'react';

import { isSignedIn } from '../api/session';
import { errorKind } from '../platform/errorKind';
import { showDialog } from '../widgets/dialog';
import { createRootNavigator } from './navigation';

type Gate = {
  signedIn: boolean;
  checkedSignIn: boolean;
  // Built once, together with the check's result; never rebuilt.
  RootNavigator: ComponentType | null;
};

/** Reads the sign-in flag once and then shows the area it points to; nothing before that. */
export function RootGate() {
  const [gate, setGate] = useState<Gate>({
    signedIn: false,
    checkedSignIn: false,
    RootNavigator: null,
  });

  useEffect(() => {
    let alive = true;
    isSignedIn().then(
      (answer) => {
        if (!alive) return;
        const signedIn = answer === true;
        setGate({ signedIn, checkedSignIn: true, RootNavigator: createRootNavigator(signedIn) });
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

  const { checkedSignIn, RootNavigator } = gate;
  return checkedSignIn && RootNavigator ? <RootNavigator /> : null;
}
