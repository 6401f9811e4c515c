import { fireEvent, screen } from '@testing-library/react-native';

import type { Product } from '../../api/types';
import type { PagoParams } from '../../app/routes';
import { ActionCreators } from '../../store/actions';
import { makeStore } from '../../store/store';
import { showDialog } from '../../widgets/dialog';
import { Text } from '../../widgets/Text';
import { renderScreen } from '../test-utils';
import Pago from './Pago';

jest.mock('../../widgets/dialog', () => ({ showDialog: jest.fn() }));
// The picker is the platform's own wheel or list; here each of its items is a button that picks
// it, with the position the library reports (0 is the placeholder).
jest.mock('react-native-picker-select', () => {
  // Jest lifts this mock above the imports, so the factory fetches the real components itself
  // instead of using imported names.
  const { Pressable, Text: RNText, View } = jest.requireActual('react-native');
  return function PickerStandIn({
    items,
    placeholder,
    onValueChange,
  }: {
    items: MockItem[];
    placeholder: MockItem;
    onValueChange: (value: unknown, index: number) => void;
  }) {
    return (
      <View>
        {[placeholder, ...items].map((item, i) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={`zona: ${item.label}`}
            onPress={() => onValueChange(item.value, i)}
          >
            <RNText>{item.label}</RNText>
          </Pressable>
        ))}
      </View>
    );
  };
});

type MockItem = { label: string; value: unknown };

const dialog = jest.mocked(showDialog);

/**
 * With two of these and one GRANOLA the cart comes to 2 × 12.50 + 30.00 = 55.00. The screen takes
 * its total from the route, though, so the tests may pass 150.00 or 250.00 with the same cart.
 */
const BARRA: Product = { id: 1, nombre: 'Barra de maní', precio: 12.5, foto: 'x.jpg' };
const GRANOLA: Product = { id: 2, nombre: 'Granola', precio: 30, existencia: 5 };

let opened: unknown[] = [];
function CobroStandIn({ route }: { route: { params: unknown } }) {
  opened.push(route.params);
  return <Text>Cobro abierto</Text>;
}

/**
 * The params are spread last and replace the defaults, which describe a home delivery that starts
 * with a shipping cost of 25. The total has no default, so the type demands it.
 */
async function open(params: Partial<PagoParams> & { total: string }) {
  const store = makeStore();
  await store.dispatch(ActionCreators.addProduct(BARRA));
  await store.dispatch(ActionCreators.addProduct(BARRA));
  await store.dispatch(ActionCreators.addProduct(GRANOLA));
  await store.dispatch(ActionCreators.fetchGetCliente({ primer_nombre: 'Ana' }));
  const refresh = jest.fn();
  renderScreen(Pago, {
    store,
    name: 'Pago',
    params: { tipo: 'ENVIAR', precioEnvio: 25, refresh, ...params },
    extra: [{ name: 'Cobro', component: CobroStandIn }],
  });
  // Looks for part of the text, since the amount after it differs from test to test.
  await screen.findByText('TOTAL Q', { exact: false });
  return { refresh };
}

const pick = (label: string) =>
  fireEvent.press(screen.getByRole('button', { name: `zona: ${label}` }));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar pedido' }));
/**
 * Shipping appears without decimals when it is a whole amount, the total with two: "25" next to
 * "175.00". A string given to getByText must match the whole text, so a wrong amount cannot pass
 * as part of a longer one.
 */
const shows = (shipping: string, total: string) => {
  expect(screen.getByText(`+ costo de envío Q ${shipping}`)).toBeTruthy();
  expect(screen.getByText(`TOTAL Q ${total}`)).toBeTruthy();
};

beforeEach(() => {
  jest.clearAllMocks();
  // Callbacks travel as route parameters by design; the navigator warns about them.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  opened = [];
});

describe('order confirmation', () => {
  it('shows the receipt: greeting, one line per product with its amount', async () => {
    await open({ tipo: 'RECOGER', precioEnvio: 0, total: '55.00' });
    expect(screen.getByText('Cási todo listo Ana, por favor confirma tu pedido')).toBeTruthy();
    expect(screen.getByText('2 Barra de maní Q 25.00')).toBeTruthy();
    expect(screen.getByText('1 Granola Q 30.00')).toBeTruthy();
    shows('0', '55.00');
    expect(screen.queryByText('Elige tu zona de entrega')).toBeNull();
  });

  // Home delivery: what the screen shows after picking each zone, for two cart totals.
  it.each([
    ['150.00', 25, null, '25', '175.00'],
    ['150.00', 25, 'Zona 1, 2, 4, 9, 10, 13, 14, 15', '25', '175.00'],
    ['150.00', 25, 'Villa Nueva (los lunes) (Q40)', '40', '190.00'],
    ['150.00', 25, 'Otra área (Q35)', '35', '185.00'],
    ['250.00', 0, null, '0', '250.00'],
    ['250.00', 0, 'Zona 1, 2, 4, 9, 10, 13, 14, 15', '0', '250.00'],
    ['250.00', 0, 'Mixco, Sancris, Zona 11, 12 (Q30)', '30', '280.00'],
    ['200.00', 0, 'Zona 1, 2, 4, 9, 10, 13, 14, 15', '0', '200.00'],
    ['199.99', 25, 'Zona 16 (Q25)', '25', '224.99'],
  ])(
    'a cart of %s starting at %d, zone %s, costs %s and totals %s',
    async (total, start, zone, shipping, sum) => {
      // The rows show that the price of a zone can depend on the cart: the first zone costs 25 at
      // 150.00 but 0 from 200.00 on, while Mixco still costs 30 at 250.00. Just below the limit,
      // 199.99 + 25 gives 224.99.
      await open({ total, precioEnvio: start });
      // A null zone leaves the picker alone, so the starting cost from the route has to show.
      if (zone) pick(zone);
      shows(shipping, sum);
    },
  );

  it('asks for a zone before a home delivery goes on, also after the placeholder is picked again', async () => {
    await open({ total: '150.00' });
    confirm();
    expect(dialog).toHaveBeenCalledWith('Espera', 'Debes elegir tu zona de entrega', [
      { text: 'Cerrar' },
    ]);
    pick('Villa Nueva (los lunes) (Q40)');
    pick('Presiona aquí');
    // The amounts of the last zone stay on screen.
    shows('40', '190.00');
    confirm();
    // The second refusal proves that the placeholder cleared the zone, even though its 40 is still
    // part of the 190.00 on screen.
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(opened).toEqual([]);
  });

  it('goes on to the payment with the picked zone and the amount as a number', async () => {
    const { refresh } = await open({ total: '150.00' });
    pick('Zona 16 (Q25)');
    confirm();
    await screen.findByText('Cobro abierto');
    // The cart total came in as the text "150.00" and leaves as a number, 150 + 25 = 175. The
    // refresh callback must be the same function that open passed in.
    expect(opened[0]).toEqual({
      zona_elegida: { label: 'Zona 16 (Q25)', value: 'z16' },
      total: 175,
      tienda: true,
      refresh,
      tipo: 'ENVIAR',
    });
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each(['INTERIOR', 'RECOGER'] as const)(
    'sends a %s order on at once, with no zone',
    async (tipo) => {
      await open({ tipo, precioEnvio: 0, total: '55.00' });
      confirm();
      await screen.findByText('Cobro abierto');
      expect(opened[0]).toMatchObject({ zona_elegida: null, total: 55, tipo });
    },
  );

  it('greets without a name when the record has none, and never shows NaN', async () => {
    const store = makeStore();
    // Neither the price "abc" nor the total "xyz" can be read as an amount, and both must come out
    // as 0.00. No customer is loaded into this store, which gives the greeting without a name.
    await store.dispatch(ActionCreators.addProduct({ id: 9, nombre: 'Raro', precio: 'abc' }));
    renderScreen(Pago, {
      store,
      name: 'Pago',
      params: { tipo: 'RECOGER', precioEnvio: 0, total: 'xyz' },
    });
    expect(await screen.findByText('Cási todo listo, por favor confirma tu pedido')).toBeTruthy();
    expect(screen.getByText('1 Raro Q 0.00')).toBeTruthy();
    shows('0', '0.00');
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });
});
