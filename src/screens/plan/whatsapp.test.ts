/*
 * Checks the WhatsApp contact from number formatting to the fallback alert. The dialog and the
 * linking module are mocked, so no app is opened and the outcome of opening can be chosen per
 * case.
 */
import * as Linking from 'expo-linking';

import { showDialog } from '../../widgets/dialog';
import { openWhatsapp, phoneText, whatsappLink } from './whatsapp';

jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

describe('WhatsApp contacts', () => {
  // Eight digits are regrouped with the requested separator whatever separator they came with; any
  // other length comes back unchanged.
  it.each([
    ['55501234', ' ', '5550 1234'],
    ['55501234', '-', '5550-1234'],
    ['5550-1234', ' ', '5550 1234'],
    ['5550 5678', ' ', '5550 5678'],
    ['123', '-', '123'],
    ['', ' ', ''],
  ] as const)('phone %p with %p reads %p', (national, separator, text) => {
    expect(phoneText(national, separator)).toBe(text);
  });

  // The number is stripped to its digits, but the message must pass through as it is: encoding it
  // again would turn "%20" into "%2520".
  it.each([
    [
      '50255501234',
      'Me%20interesa%20un%20plan%20de%20comidas',
      'whatsapp://send?phone=50255501234&text=Me%20interesa%20un%20plan%20de%20comidas',
    ],
    [
      '+502 5550-5678',
      'No%20tengo%20mi%20plan%20de%20entrenamiento',
      'whatsapp://send?phone=50255505678&text=No%20tengo%20mi%20plan%20de%20entrenamiento',
    ],
  ])('links %p to WhatsApp with the phone and then the message', (number, text, link) => {
    expect(whatsappLink(number, text)).toBe(link);
  });

  // The openers are functions, so the rejected promise is created when openURL is called, not
  // while the table is built.
  it.each([
    ['opens it', true, () => Promise.resolve(true), false],
    ['cannot open it', false, () => Promise.resolve(true), true],
    ['says yes but then fails', true, () => Promise.reject(new Error('sin app')), true],
  ])('when the phone %s, the number shows only if needed', async (_case, can, open, alert) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Calls would otherwise add up across the rows, and the third case would count two dialogs
    // instead of one.
    (showDialog as jest.Mock).mockClear();
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(can);
    (Linking.openURL as jest.Mock).mockImplementation(open);
    await openWhatsapp({
      whatsapp: '50255505678',
      phone: '55505678',
      text: 'Hola',
      closing: ' por favor.',
    });
    expect(showDialog).toHaveBeenCalledTimes(alert ? 1 : 0);
    if (alert) {
      // The closing text brings its own leading space; it is appended directly after the grouped
      // number.
      expect(showDialog).toHaveBeenCalledWith(
        'No se logro abrir Whatsapp comunicate con nosotros al 5550 5678 por favor.',
      );
    }
  });
});
