/*
 * Covers the browser's list cells from three sides: the comparison that decides whether a cell may
 * keep its view, what a list shows after its data or its drawing changes, and which cells the
 * shared observer is given. The first side calls `sameChildren` directly; the others render
 * FlatLists with the exported props. Skipping too much would leave stale rows on screen, which the
 * second side guards against.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement, memo } from 'react';
import { FlatList, Text } from 'react-native';

import { keptCells, measuredCells, sameChildren } from './measuredCells.web';

const Row = memo(function Row({ name, price }: { name: string; price: string }) {
  return <Text>{`${name} ${price}`}</Text>;
});
/**
 * One handler shared by the cases, since props are compared by identity: a new arrow with the same
 * body counts as a change.
 */
const onPress = () => {};

describe('a cell drawn again', () => {
  // The cast lets cases leave out `price` or add `onPress`, which `Row` does not declare.
  const row = (props: object, key = 'a') => createElement(Row, { key, ...props } as never);
  it.each([
    ['the same row with the same props', [row({ name: 'Granola', onPress })], true],
    ['a prop changed', [row({ name: 'Granola 500 g', onPress })], false],
    ['another handler', [row({ name: 'Granola', onPress: () => {} })], false],
    ['a prop more', [row({ name: 'Granola', onPress, price: 'Q1' })], false],
    ['another key', [row({ name: 'Granola', onPress }, 'b')], false],
    ['a separator more', [row({ name: 'Granola', onPress }), <Text key="s">-</Text>], false],
    ['the row alone, not in a list', row({ name: 'Granola', onPress }), true],
    ['another blank for no separator', [row({ name: 'Granola', onPress }), undefined], true],
    ['no row at all', [null, undefined], false],
  ])('%s', (_what, next, kept) => {
    // The row is built anew here, so a match rests on type, key and props, not on being the same
    // element object.
    expect(sameChildren([row({ name: 'Granola', onPress }), null], next)).toBe(kept);
  });
});

describe('a list of measured cells', () => {
  type Item = { id: string; name: string; price: string };
  function List({ data, currency }: { data: Item[]; currency: string }) {
    return (
      <FlatList
        {...measuredCells}
        data={data}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <Row name={item.name} price={currency + item.price} />}
      />
    );
  }
  const data = [
    { id: '1', name: 'Granola', price: '45.00' },
    { id: '2', name: 'Barra', price: '12.00' },
  ];

  it.each([
    [
      'a record that changed',
      { data: [data[0]!, { ...data[1]!, price: '10.00' }], currency: 'Q' },
      ['Granola Q45.00', 'Barra Q10.00'],
    ],
    [
      'what the row is drawn with, the records unchanged',
      { data, currency: 'GTQ ' },
      ['Granola GTQ 45.00', 'Barra GTQ 12.00'],
    ],
    [
      'a record added',
      { data: [...data, { id: '3', name: 'Té', price: '8.00' }], currency: 'Q' },
      ['Granola Q45.00', 'Barra Q12.00', 'Té Q8.00'],
    ],
  ])('shows %s', (_what, next, shown) => {
    const { rerender } = render(<List data={data} currency="Q" />);
    expect(screen.getByText('Barra Q12.00')).toBeTruthy();
    rerender(<List {...next} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Counts the rows as well as finding them: an old "Barra Q12.00" left beside the new one would
    // make three instead of two.
    expect(screen.queryAllByText(/^(Granola|Barra|Té) /)).toHaveLength(shown.length);
  });
});

describe('what the shared observer watches', () => {
  type Item = { id: string; name: string };
  const items: Item[] = Array.from({ length: 5 }, (_, i) => ({ id: String(i), name: `Fila ${i}` }));
  // Fixed rows of 40, one under the other: index 2 starts at 80.
  const placed = (_: unknown, index: number) => ({ length: 40, offset: 40 * index, index });
  const observed: unknown[] = [];
  class FakeObserver {
    observe(target: unknown) {
      observed.push(target);
    }
    unobserve() {}
  }
  const scope = globalThis as { ResizeObserver?: unknown };
  const real = scope.ResizeObserver;
  // The module makes its one observer at the first cell drawn with one in reach: this fake.
  beforeAll(() => {
    scope.ResizeObserver = FakeObserver;
  });
  afterAll(() => {
    scope.ResizeObserver = real;
  });
  beforeEach(() => {
    // Emptied in place, because the fake observer pushes into this same array.
    observed.length = 0;
  });

  it.each([
    ['rows measured as they are drawn', measuredCells, undefined, 5],
    ['rows placed by getItemLayout', keptCells, placed, 0],
  ])('%s', (_what, cells, getItemLayout, watched) => {
    render(
      <FlatList
        {...cells}
        data={items}
        keyExtractor={(item) => item.id}
        getItemLayout={getItemLayout}
        renderItem={({ item }) => <Row name={item.name} price="" />}
      />,
    );
    // The text ends in a space because `Row` joins the name to an empty price.
    for (const item of items) expect(screen.getByText(`${item.name} `)).toBeTruthy();
    expect(observed).toHaveLength(watched);
  });
});
