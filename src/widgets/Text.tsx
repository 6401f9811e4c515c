import type { ComponentPropsWithRef } from 'react';
import {
  Text as RNText,
  TextInput as RNTextInput,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { FONT_FAMILY, FONT_FAMILY_BOLD, OPEN_SANS, OPEN_SANS_BOLD } from './fonts';

// Android ignores fontWeight on a custom font, so bold means the bold file of the family.
const BOLD_OF: Record<string, string> = {
  [FONT_FAMILY]: FONT_FAMILY_BOLD,
  [OPEN_SANS]: OPEN_SANS_BOLD,
};

function isBold(weight: TextStyle['fontWeight']): boolean {
  if (weight === 'bold') return true;
  const n = Number(weight);
  return Number.isFinite(n) && n >= 700;
}

/** The style with the app family by default and a bold weight turned into the bold family. */
export function appTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily ?? FONT_FAMILY;
  const bold = BOLD_OF[family];
  if (bold && isBold(flat.fontWeight)) {
    const { fontWeight: _dropped, ...rest } = flat;
    return { ...rest, fontFamily: bold };
  }
  return { ...flat, fontFamily: family };
}

export type TextProps = ComponentPropsWithRef<typeof RNText>;
export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput>;

// Texts keep their designed size whatever font size the phone is set to.
export function Text({ style, ...props }: TextProps) {
  return <RNText {...props} allowFontScaling={false} style={appTextStyle(style)} />;
}

export function TextInput({ style, ...props }: TextInputProps) {
  return <RNTextInput {...props} allowFontScaling={false} style={appTextStyle(style)} />;
}
