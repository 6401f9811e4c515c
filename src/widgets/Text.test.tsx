/*
 * Checks that the app's Text and TextInput turn font scaling off and resolve the caller's style to
 * the right font family. The first table covers how a weight picks the family, on both components
 * at once. The second renders one text again with changing styles, because resolved styles are
 * cached by the identity of the style objects and a wrong hit would show an earlier style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONT_FAMILY, FONT_FAMILY_BOLD, OPEN_SANS, OPEN_SANS_BOLD } from './fonts';
import { Text, TextInput } from './Text';

describe('Text and TextInput', () => {
  it.each([
    ['plain', { fontSize: 12 }, FONT_FAMILY],
    ['bold', { fontWeight: 'bold' as const }, FONT_FAMILY_BOLD],
    ['weight 700', { fontWeight: '700' as const }, FONT_FAMILY_BOLD],
    ['weight 500 stays regular', { fontWeight: '500' as const }, FONT_FAMILY],
    ['Open Sans bold', [{ fontFamily: OPEN_SANS }, { fontWeight: 800 as const }], OPEN_SANS_BOLD],
  ])('%s: no font scaling and the right family', (_case, style, family) => {
    // Both elements get the same style object, so the text meets it for the first time and the
    // input for the second. One render thus covers the inline result and the registered one.
    render(
      <>
        <Text style={style}>Hola</Text>
        <TextInput style={style} accessibilityLabel="campo" />
      </>,
    );
    for (const el of [screen.getByText('Hola'), screen.getByLabelText('campo')]) {
      expect(el.props.allowFontScaling).toBe(false);
      const flat = StyleSheet.flatten(el.props.style);
      expect(flat.fontFamily).toBe(family);
      // A bold family must not also ask for a weight: Android would then fall back.
      if (family.endsWith('Bold')) expect(flat.fontWeight).toBeUndefined();
    }
  });

  // These objects are shared by the cases and keep their identity between renders, as a real
  // stylesheet's do; the cache is keyed on that identity.
  const sheet = StyleSheet.create({ small: { fontSize: 12 }, bold: { fontWeight: 'bold' } });
  it.each([
    ['a style made anew', [{ fontSize: 12 }], [{ fontSize: 20 }], 20, FONT_FAMILY],
    ['a lasting style, then another', [sheet.small], [sheet.bold], undefined, FONT_FAMILY_BOLD],
    [
      'the same lasting part with a new one after it',
      [[sheet.small, { fontSize: 14 }]],
      [[sheet.small, { fontSize: 16 }]],
      16,
      FONT_FAMILY,
    ],
    ['a style, then none', [sheet.bold, sheet.bold], [undefined], undefined, FONT_FAMILY],
  ])('%s: each render shows the style it is given', (_case, before, after, fontSize, family) => {
    const { rerender } = render(<Text style={before[0]}>Hola</Text>);
    // The third case shares sheet.small but ends in a different object, so it takes another branch
    // of the cache and gives 16, not 14. The last repeats a bold style until it is registered,
    // then passes none and must return to the regular family.
    for (const style of [...before.slice(1), ...after]) rerender(<Text style={style}>Hola</Text>);
    const flat = StyleSheet.flatten(screen.getByText('Hola').props.style);
    expect(flat.fontSize).toBe(fontSize);
    expect(flat.fontFamily).toBe(family);
  });

  it('keeps font scaling off even when a caller asks for it', () => {
    render(<Text allowFontScaling>Hola</Text>);
    expect(screen.getByText('Hola').props.allowFontScaling).toBe(false);
  });
});
