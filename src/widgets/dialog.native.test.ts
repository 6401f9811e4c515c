/*
 * Replaces Alert.alert with a silent spy and compares the arguments of both calls: cancelable
 * falls back to false without options, and missing buttons are passed on as undefined.
 */
import { Alert } from 'react-native';

import { showDialog } from './dialog.native';

it('hands title, text, buttons and cancelable to the platform alert', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const buttons = [{ text: 'Entiendo' }];
  showDialog('Problema en el servidor', 'Ocurrio un error', buttons);
  showDialog('Aviso', undefined, undefined, { cancelable: true });
  expect(alert.mock.calls).toEqual([
    ['Problema en el servidor', 'Ocurrio un error', buttons, { cancelable: false }],
    ['Aviso', undefined, undefined, { cancelable: true }],
  ]);
});
