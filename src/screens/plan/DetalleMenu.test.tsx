/*
 * Renders the day detail screen with a Wednesday built by the real buildMenuDays, so the path from
 * the raw plan fields to the visible text is covered. The cases check the nutrient block, the
 * values that hide it, and which meal times get a card.
 */
import { screen, within } from '@testing-library/react-native';

import type { MenuDay } from '../../api/types';
import { renderScreen } from '../test-utils';
import DetalleMenu from './DetalleMenu';
import { buildMenuDays } from './menuDays';

const AVISO =
  'Las calorías y las porciones pueden variar dependiendo de la preparación, éste número es únicamente de referencia';

/**
 * The fields in extra are laid over the built day, so a test can spoil one value and keep the
 * rest. Grams mix numbers with the text '168', and both must display alike.
 */
function miercoles(extra: Partial<MenuDay> = {}): MenuDay {
  // Skips two entries, since Wednesday is the third day of the list and matches the dia3 fields.
  const [, , day] = buildMenuDays({
    calorias_gk: 1650,
    tiempo1_dia3: 'Desayuno: 2 huevos con chirmol.',
    tiempo2_dia3: 'Refacción: 1 pera.',
    tiempo3_dia3: '',
    tiempo4_dia3: 'Refacción: yogur.',
    tiempo5_dia3: 'Cena: 2 tortillas con pollo.',
    miercoles_proteina_gramos: 118,
    miercoles_carbs_gramos: '168',
    miercoles_grasa_gramos: 55,
    miercoles_proteina_porciones: 8,
    miercoles_carbs_porciones: 8,
    miercoles_grasa_porciones: 1,
  });
  return { ...day, ...extra };
}

const show = (item: MenuDay) =>
  renderScreen(DetalleMenu, { name: 'DetalleMenu', params: { item } });

/**
 * Reads the titles in screen order; the anchored pattern keeps out meal texts that merely mention
 * a time.
 */
const titles = () => screen.queryAllByText(/^Tiempo \d$/).map((t) => t.props.children as string);

describe('DetalleMenu', () => {
  it("shows the day's calories, its three nutrient cards and the notice", () => {
    show(miercoles());
    expect(screen.getByRole('header', { name: 'Día Miércoles' })).toBeTruthy();
    expect(screen.getByText('Éste día te aportará aproximadamente 1650 calorías')).toBeTruthy();
    expect(screen.getByText('Porciones y gramos')).toBeTruthy();
    expect(screen.getByText('Proteína')).toBeTruthy();
    expect(screen.getByText('118gr')).toBeTruthy();
    expect(screen.getByText('168gr')).toBeTruthy();
    expect(screen.getByText('55gr')).toBeTruthy();
    expect(screen.getAllByText('8 porciones')).toHaveLength(2);
    expect(screen.getByText('1 porciones')).toBeTruthy();
    expect(screen.getByText(AVISO)).toBeTruthy();
  });

  // Zero, empty, absent, non-numeric and negative calories count as no data. The grams are still
  // present in the item, so their absence on screen proves that calories alone decide, while the
  // five meal times remain.
  it.each([0, '', undefined, 'sin dato', -5])(
    'hides the calories, grams, portions and notice for calories %p',
    (calorias) => {
      show(miercoles({ calorias_gk: calorias }));
      expect(screen.getByText('Día Miércoles')).toBeTruthy();
      expect(screen.queryByText(/calorías/)).toBeNull();
      expect(screen.queryByText('Porciones y gramos')).toBeNull();
      expect(screen.queryByText('118gr')).toBeNull();
      expect(titles()).toHaveLength(5);
    },
  );

  it('shows 95.5 calories unchanged', () => {
    show(miercoles({ calorias_gk: 95.5 }));
    expect(screen.getByText('Éste día te aportará aproximadamente 95.5 calorías')).toBeTruthy();
  });

  it('shows meal times 1 to 5 always, an empty 3 with its title only, and 7 without 6', () => {
    show(miercoles({ tiempo7: 'Antes de dormir: té de manzanilla.' }));
    expect(titles()).toEqual([
      'Tiempo 1',
      'Tiempo 2',
      'Tiempo 3',
      'Tiempo 4',
      'Tiempo 5',
      'Tiempo 7',
    ]);
    expect(screen.getByText('Antes de dormir: té de manzanilla.')).toBeTruthy();
    // Climbs from the title to its card. The pattern matches non-empty text, so a count of one
    // means the title has no meal text beside it.
    const tercero = screen.getByText('Tiempo 3').parent!.parent!;
    expect(within(tercero).queryAllByText(/./)).toHaveLength(1);
  });
});
