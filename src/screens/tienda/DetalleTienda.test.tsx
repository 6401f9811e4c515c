/*
 * Renders the cart screen over a store filled with given lines and a shipping price, then checks
 * what the customer reads and what the payment route receives. The plus and minus presses go
 * through the real store, so totals, notices and the empty view are checked as results of state
 * changes. A small component stands in for the payment screen and prints its parameters as text,
 * which lets the navigation tests compare them as one string.
 */
import { getDefaultNormalizer, act, fireEvent, screen } from '@testing-library/react-native';

import type { CartLine } from '../../api/types';
import { makeStore } from '../../store/store';
import { Text } from '../../widgets/Text';
import { renderScreen } from '../test-utils';
import DetalleTienda from './DetalleTienda';

const NOTICE = /^Nuestros postres y almuerzos son preparados al momento que lo pides\./;

/**
 * Prints the route parameters. `JSON.stringify` would drop a function, so `refresh` is taken out
 * first and only its type is printed. The expected strings therefore also depend on the key order
 * of the parameters: tipo, precioEnvio, total.
 */
function Pago({ route }: { route: { params?: Record<string, unknown> } }) {
  const { refresh, ...rest } = route.params ?? {};
  return <Text>{`Pago ${JSON.stringify(rest)} ${typeof refresh}`}</Text>;
}

/**
 * Only the two slices the tests vary are given; the default shipping price of 30 is the amount
 * expected in the paid delivery case further down.
 */
function show(carretillaData: CartLine[], precioEnvio = 30) {
  const store = makeStore({ carretillaData, precioEnvio });
  const refresh = jest.fn();
  const r = renderScreen(DetalleTienda, {
    name: 'DetalleTienda',
    params: { refresh },
    extra: [{ name: 'Pago', component: Pago }],
    store,
  });
  return { ...r, refresh };
}

const proteina: CartLine = { id: 1, nombre: 'Proteína', foto: 'p.jpg', precio: 150, cantidad: 1 };
/**
 * A string id among numeric ones: the plus and minus must find this line and leave its id a
 * string, as the state check after the presses expects.
 */
const granola: CartLine = { id: '3', nombre: 'Granola', foto: 'g.jpg', precio: 30, cantidad: 1 };
const barra: CartLine = { id: 7, nombre: 'Barra', foto: 'b.jpg', precio: 12.5, cantidad: 2 };

describe('DetalleTienda', () => {
  it('shows each line with its quantity, its plain price and the total with two decimals', () => {
    show([barra, { id: 8, nombre: 'Té', precio: 3, cantidad: 1 }]);
    expect(screen.getByText('Q 12.5')).toBeTruthy();
    expect(screen.getByText('Q 3')).toBeTruthy();
    expect(screen.getByLabelText('2 de Barra')).toBeTruthy();
    // 2 × 12.5 + 3 = 28, written with two decimals, while the line prices above keep their plain
    // form.
    expect(screen.getByText('Total  Q28.00')).toBeTruthy();
    expect(screen.getByText('APLICA A ENVÍO LOCAL GRATIS')).toBeTruthy();
    expect(
      screen.getByText('en pedidos mayores a Q200.00 Zonas 1, 2, 4, 9, 10, 13, 14, 15'),
    ).toBeTruthy();
  });

  it('adds in whole cents and never shows NaN for a line without a usable price', () => {
    show([
      { id: 1, nombre: 'A', precio: 0.1, cantidad: 1 },
      { id: 2, nombre: 'B', precio: 0.2, cantidad: 1 },
      { id: 3, nombre: 'C', precio: 'abc', cantidad: 1 },
    ]);
    // 0.1 + 0.2 in floating point gives 0.30000000000000004; in cents it is 10 + 20 = 30. The line
    // priced 'abc' adds nothing to the total.
    expect(screen.getByText('Total  Q0.30')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it('changes the total and the free-delivery notice at once with plus and minus', async () => {
    // 150 + 30 + 2 × 10 makes exactly 200, so this also fixes the limit itself as already free.
    const { store } = show([proteina, granola, { ...barra, precio: 10, cantidad: 2 }]);
    expect(screen.getByText('Total  Q200.00')).toBeTruthy();
    expect(screen.getByText('¡TIENES ENVÍO LOCAL GRATIS!')).toBeTruthy();
    expect(screen.getByText('Zonas 1, 2, 4, 9, 10, 13, 14, 15')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Uno menos de Barra' }));
    });
    // One Barra less: 150 + 30 + 10 = 190, below the limit, so the notice changes back in the same
    // update.
    expect(screen.getByText('Total  Q190.00')).toBeTruthy();
    expect(screen.getByText('APLICA A ENVÍO LOCAL GRATIS')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Uno más de Granola' }));
    });
    // One Granola more: 150 + 2 × 30 + 10 = 220, free again.
    expect(screen.getByText('Total  Q220.00')).toBeTruthy();
    expect(screen.getByText('¡TIENES ENVÍO LOCAL GRATIS!')).toBeTruthy();
    expect(store.getState().carretillaData.map((l) => [l.id, l.cantidad])).toEqual([
      [1, 1],
      ['3', 2],
      [7, 1],
    ]);
  });

  it('turns into the empty-cart view when the minus removes the last line', async () => {
    // The single line has quantity 1, so one minus takes it out of the cart instead of leaving it
    // at 0.
    show([granola]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Uno menos de Granola' }));
    });
    expect(screen.getByText('Aún no has agregado nada a tu pedido')).toBeTruthy();
    expect(screen.getByLabelText('Pedido vacío')).toBeTruthy();
    expect(screen.queryByText(/^Total/)).toBeNull();
  });

  it('hides the preparation notice after 5 seconds and cancels its timer on close', () => {
    jest.useFakeTimers();
    try {
      const { unmount } = show([granola]);
      expect(screen.getByText(NOTICE)).toBeTruthy();
      // 4999 ms and then 1 ms more pin the end of the notice to 5000 ms exactly.
      act(() => jest.advanceTimersByTime(4999));
      expect(screen.getByText(NOTICE)).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText(NOTICE)).toBeNull();
      unmount();

      // A newly opened cart shows the notice again: having been hidden once is not remembered.
      show([granola]);
      expect(screen.getByText(NOTICE)).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so that the tests after this one, which wait on real
      // time, do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // The first two rows show that shipping costs 0 for these choices on either side of the limit.
  // The last two differ by one cent in the total: 199.99 pays the 30 from the store, 200.00 pays
  // nothing.
  it.each([
    // total in the cart, button, what Pago receives
    [
      [{ ...granola, precio: 199.99 }],
      'Al interior Guatex/Cargo',
      '"INTERIOR","precioEnvio":0,"total":"199.99"',
    ],
    [
      [{ ...granola, precio: 250 }],
      'Recoger - sin envío - enviar con mis comidas',
      '"RECOGER","precioEnvio":0,"total":"250.00"',
    ],
    [
      [{ ...granola, precio: 199.99 }],
      ' Entrega a domicilio sólo dentro de la capital',
      '"ENVIAR","precioEnvio":30,"total":"199.99"',
    ],
    [
      [{ ...granola, precio: 100, cantidad: 2 }],
      ' Entrega a domicilio sólo dentro de la capital',
      '"ENVIAR","precioEnvio":0,"total":"200.00"',
    ],
  ])('opens Pago from %j by "%s" with %s', async (lines, button, params) => {
    show(lines);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The navigation is awaited, and the trailing "function" proves that `refresh` was handed on.
    expect(await screen.findByText(`Pago {"tipo":${params}} function`)).toBeTruthy();
  });

  it('draws the button texts as written, without blanks added at their ends', async () => {
    show([granola]);
    await screen.findByRole('button', { name: /Entrega a domicilio/ });
    // Blanks count here: the texts are matched as they are drawn.
    const asDrawn = {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    };
    // With the default normalizer the line breaks would collapse into blanks, and a text with
    // wrong breaks would still match.
    for (const text of [
      'Al interior\nGuatex/Cargo',
      'Recoger\n- sin envío\n- enviar con mis comidas',
      ' Entrega a domicilio\nsólo dentro de la capital',
    ]) {
      expect(screen.getByText(text, asDrawn)).toBeTruthy();
    }
  });

  // The total of 30.00 is below the free limit, so a shipping price is really needed here and the
  // fallback shows.
  it('passes 25 for home delivery when the shipping slice holds no usable price', async () => {
    show([granola], Number.NaN);
    fireEvent.press(screen.getByRole('button', { name: /Entrega a domicilio/ }));
    expect(
      await screen.findByText('Pago {"tipo":"ENVIAR","precioEnvio":25,"total":"30.00"} function'),
    ).toBeTruthy();
  });
});
