/*
 * Renders the store's tiles, cards and rows with the same long name and checks that none of them
 * limits its number of lines. A second group opens the nutrition sheet with incomplete facts and
 * checks that the units stay while no "undefined" or "NaN" reaches the screen.
 */
import { render, screen, within } from '@testing-library/react-native';

import CartLineRow from './CartLineRow';
import CategoryTile from './CategoryTile';
import NutritionFacts from './NutritionFacts';
import ProductCard from './ProductCard';
import ProductRow from './ProductRow';

const LONG = 'Barra de proteína de cacahuate con chocolate amargo y almendras tostadas, sin azúcar';
/**
 * In stock with 3 units; the sold-out case overrides `existencia` with 0, which sends `ProductRow`
 * down its other branch, with its own name element.
 */
const product = { id: 1, nombre: LONG, precio: 45, existencia: 3 };

// A long name is read whole: it wraps to as many lines as it takes, never cut with "…".
describe.each([
  [
    'a category tile',
    () => <CategoryTile category={{ id: 1, nombre: LONG }} side={90} onOpen={jest.fn()} />,
  ],
  ['a featured card', () => <ProductCard product={product} onAdd={jest.fn()} />],
  [
    'a product row',
    () => <ProductRow product={product} photoWidth={90} onAdd={jest.fn()} onFacts={jest.fn()} />,
  ],
  [
    'a sold-out row',
    () => (
      <ProductRow
        product={{ ...product, existencia: 0 }}
        photoWidth={90}
        onAdd={jest.fn()}
        onFacts={jest.fn()}
      />
    ),
  ],
  [
    'a cart line',
    () => <CartLineRow line={{ ...product, cantidad: 2 }} onPlus={jest.fn()} onMinus={jest.fn()} />,
  ],
])('%s', (_what, element) => {
  it('shows a long name whole, on as many lines as it needs', () => {
    render(element());
    const name = screen.getByText(LONG);
    // React Native reads 0 as no limit, the same as leaving the property out, so both pass.
    expect(name.props.numberOfLines ?? 0).toBe(0);
  });
});

describe('NutritionFacts', () => {
  it('keeps each line its unit, also when the server sent no value', () => {
    render(
      <NutritionFacts
        visible
        facts={{ porciones: 4, calorias_porcion: 180, proteina: '', carbos: 20 }}
        onClose={jest.fn()}
      />,
    );
    const dialog = screen.getByLabelText('Información Nutricional');
    // Three lines are measured in grams. Here `proteina` is an empty text and `grasas` is absent,
    // yet both keep their " gr" beside that of `carbos`.
    expect(within(dialog).getAllByText(' gr')).toHaveLength(3);
    expect(within(dialog).getByText(' kcal')).toBeTruthy();
    expect(within(dialog).queryByText(/undefined|NaN/)).toBeNull();
  });
});
