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

type Cached = { style?: TextStyle; seen: number; next: WeakMap<object, Cached> };
const cacheRoot: Cached = { seen: 0, next: new WeakMap() };

function styleParts(style: StyleProp<TextStyle>, into: object[]): boolean {
  if (Array.isArray(style)) return style.every((s) => styleParts(s as StyleProp<TextStyle>, into));
  if (style === null || style === undefined || style === false) return true;
  if (typeof style !== 'object') return false;
  into.push(style);
  return true;
}

/**
 * `appTextStyle`, answered with the same object for the same style objects. A style seen twice is
 * a lasting one (a stylesheet's, a constant): it is registered, so that the web build gives it
 * class names instead of writing each property inline on every text it mounts. A style made anew
 * on each render is never seen twice and stays inline.
 */
function lastingTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const parts: object[] = [];
  if (!styleParts(style, parts)) return appTextStyle(style);
  let node = cacheRoot;
  for (const part of parts) {
    let next = node.next.get(part);
    if (!next) {
      next = { seen: 0, next: new WeakMap() };
      node.next.set(part, next);
    }
    node = next;
  }
  node.seen += 1;
  if (node.seen === 2 && node.style) node.style = StyleSheet.create({ text: node.style }).text;
  node.style ??= appTextStyle(style);
  return node.style;
}

export type TextProps = ComponentPropsWithRef<typeof RNText>;
export type TextInputProps = ComponentPropsWithRef<typeof RNTextInput>;

// Texts keep their designed size whatever font size the phone is set to.
export function Text({ style, ...props }: TextProps) {
  return <RNText {...props} allowFontScaling={false} style={lastingTextStyle(style)} />;
}

export function TextInput({ style, ...props }: TextInputProps) {
  return <RNTextInput {...props} allowFontScaling={false} style={lastingTextStyle(style)} />;
}
