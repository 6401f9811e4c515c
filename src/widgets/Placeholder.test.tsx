/*
 * Renders one box inside its group and checks both the loading state announced to screen readers
 * and the flattened style of the box, where the given shape, the extra style and the pulse's
 * opacity meet.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from './Palette';
import { PlaceholderBox, PlaceholderGroup } from './Placeholder';

// The clock is never advanced here, so the pulse is still at its starting opacity of 1.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('placeholder', () => {
  it('is found as the loading state, with grey boxes in the given shape', () => {
    render(
      <PlaceholderGroup>
        <PlaceholderBox width="70%" height={14} radius={7} style={{ marginTop: 4 }} />
      </PlaceholderGroup>,
    );
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    // The box is the group's one host child.
    const style = () =>
      StyleSheet.flatten(
        (screen.toJSON() as { children: { props: { style: never } }[] }).children[0].props.style,
      ) as Record<string, unknown>;
    expect(style()).toMatchObject({
      width: '70%',
      height: 14,
      borderRadius: 7,
      marginTop: 4,
      backgroundColor: Palette.gris_loader,
      opacity: 1,
    });
  });
});
