/*
 * Renders one consultation row with stub navigation and checks its pills, its texts and accessible
 * name, and the screen a press leads to. Each case goes through renderRow, which returns the two
 * stubs so that the expectations can compare the very functions the row received. The records
 * differ in fotos and completado, the two fields behind the pills, and completado also picks the
 * route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { Consulta } from '../../../api/types';
import ConsultationRow from './ConsultationRow';

/**
 * Written out again because the row does not export its texts: a change of wording there has to be
 * repeated here.
 */
const FOTOS = 'Aún no has subido tus fotos';
const COMPLETAR = 'Presiona aquí, debes completar tu consulta';
/**
 * The extra day puts the record past the two-month mark instead of right on it, where "hace 2
 * meses" could tip to a smaller age.
 */
const twoMonthsAgo = dayjs().subtract(2, 'month').subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss');
const cliente = { id: 9, primer_nombre: 'Ana' };

function renderRow(item: Consulta) {
  const navigation = { navigate: jest.fn() };
  const loadPerfil = jest.fn();
  render(
    <ConsultationRow
      item={item}
      clienteData={cliente}
      loadPerfil={loadPerfil}
      navigation={navigation}
    />,
  );
  return { navigate: navigation.navigate, loadPerfil };
}

// The third case has no fotos key at all, which must count as no photos just like the empty list
// of the first.
it.each([
  ['no photos, open questionnaire', { fotos: [], completado: 0 }, [FOTOS, COMPLETAR]],
  [
    'photos, open questionnaire',
    { fotos: [{ id: 1, url: 'a.jpg' }], completado: false },
    [COMPLETAR],
  ],
  ['photos missing, completed', { completado: 1 }, [FOTOS]],
  ['photos, completed', { fotos: [{ id: 1 }], completado: true }, []],
])('pills: %s', (_name, fields, pills) => {
  renderRow({ id: 1, created_at: twoMonthsAgo, peso: 150, grasa: '', musculo: '60', ...fields });
  // queryByText gives null for an absent pill, so the filter leaves the ones shown, in this
  // array's order and not the screen's.
  expect([FOTOS, COMPLETAR].filter((t) => screen.queryByText(t))).toEqual(pills);
});

it('shows when and the three figures as received', () => {
  renderRow({
    id: 1,
    created_at: twoMonthsAgo,
    peso: 150,
    grasa: '',
    musculo: '60.5',
    completado: 1,
  });
  // The row draws this text with a trailing blank; the default text matching trims it, so the
  // plain words are found.
  expect(screen.getByText('hace 2 meses')).toBeTruthy();
  // Every visible text is in the name, in its order (what a voice command may say).
  expect(
    screen.getByRole('button', {
      name: `Consulta de hace 2 meses, ${FOTOS}, 150 Peso (lbs), Grasa %, 60.5 Músculo (lbs)`,
    }),
  ).toBeTruthy();
  expect(screen.getByText('150')).toBeTruthy();
  expect(screen.getByText('60.5')).toBeTruthy();
  for (const label of ['Peso (lbs)', 'Grasa %', 'Músculo (lbs)']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
});

it.each([
  ['a completed consultation opens its detail', 1, 'DetalleConsulta', false],
  ['an open consultation opens the questionnaire', 0, 'CompletarConsulta', true],
])('%s', (_name, completado, route, withCliente) => {
  const item = { id: 3, created_at: twoMonthsAgo, completado, fotos: [] };
  const { navigate, loadPerfil } = renderRow(item);
  // Matches just the start of the name, since the open case has one more pill text after it.
  fireEvent.press(screen.getByRole('button', { name: /^Consulta de hace 2 meses, / }));
  expect(navigate).toHaveBeenCalledWith(
    route,
    withCliente
      ? { consulta: item, clienteData: cliente, loadPerfil }
      : { consulta: item, loadPerfil },
  );
});
