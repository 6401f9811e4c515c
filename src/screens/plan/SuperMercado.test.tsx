import { screen, waitFor } from '@testing-library/react-native';

import { renderScreen, type FetchReply } from '../test-utils';
import SuperMercado from './SuperMercado';

const LISTAS = [
  {
    id: 1,
    descripcion: 'Frutas',
    items: [
      { id: 1, descripcion: 'Banano', porcion: '1/2 unidad' },
      { id: 2, descripcion: 'Papaya', porcion: '1 taza' },
    ],
  },
  { id: 2, descripcion: 'Grasas', items: [] },
  { id: 3, descripcion: 'Alimentos libres' },
];

const show = (reply: FetchReply | (() => Promise<FetchReply>)) =>
  renderScreen(SuperMercado, { name: 'SuperMercado', fetchMock: { 'api/super': reply } });

describe('SuperMercado', () => {
  it('shows a spinner, then each list with its foods and portions in order', async () => {
    let release: (r: FetchReply) => void = () => {};
    const { fetch } = show(() => new Promise((r) => (release = r)));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await waitFor(() => expect(fetch!.calls).toHaveLength(1));
    expect(fetch!.calls[0]).toMatchObject({ method: 'GET', path: 'api/super', body: undefined });

    release({ body: { result: true, message: '', records: LISTAS } });
    expect(await screen.findByRole('header', { name: 'Frutas' })).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Frutas',
      'Grasas',
      'Alimentos libres',
    ]);
    expect(screen.getByText('Banano')).toBeTruthy();
    expect(screen.getByText('1/2 unidad')).toBeTruthy();
    expect(screen.getByText('1 taza')).toBeTruthy();
  });

  it.each([
    ['a refusal', { body: { result: false, message: 'No' } }],
    ['a server error', { status: 500 }],
    ['no network', 'offline'],
  ] as [string, FetchReply][])('ends the spinner and stays empty on %s', async (_what, reply) => {
    show(reply);
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('draws only the rows on screen of a group with a thousand foods', async () => {
    const items = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      descripcion: `Alimento ${i + 1}`,
      porcion: '1 taza',
    }));
    show({ body: { result: true, message: '', records: [{ id: 1, descripcion: 'Todo', items }] } });
    expect(await screen.findByText('Alimento 1')).toBeTruthy();
    expect(screen.queryAllByText(/^Alimento \d+$/).length).toBeLessThan(100);
  });
});
