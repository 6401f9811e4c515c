// The one place that shows HTML from the server. Every text goes through the rules of
// htmlRules.ts on its way from the parser to the view: no script, frame, handler or foreign
// picture reaches it, and a link opens only a web page, after asking the phone.
import RenderHTML, {
  buildTREFromConfig,
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { settings } from '../config/settings';
import { FONT_FAMILY, FONT_FAMILY_BOLD } from './fonts';
import { cleanElement, keepNode, linkTarget, type HtmlNode } from './htmlRules';
import { Palette } from './Palette';
import { openElsewhere } from '../platform/openUrl';

type Props = {
  html: string;
  /** Paragraph colour. */
  color: string;
  /** Room taken around the text (card margins and padding), so pictures fit the screen. */
  inset?: number;
};

async function openLink(href: string) {
  const url = linkTarget(href);
  if (!url) return;
  if ((await openElsewhere(url, 'enlace del texto')) === 'cannot') {
    console.log('No se puede abrir el enlace del texto');
  }
}

// Fixed for the whole run: the renderer rebuilds its engine when these change.
const SYSTEM_FONTS = [...defaultSystemFonts, FONT_FAMILY, FONT_FAMILY_BOLD];
const IGNORE = (node: unknown) => !keepNode(node as HtmlNode, settings.imageUrl);
const VISITORS: DomVisitorCallbacks = {
  onElement: (element) => cleanElement(element, settings.imageUrl),
};
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLink(href) },
};
const TEXT_PROPS = { allowFontScaling: false } as const;
const LINK_STYLE: MixedStyleDeclaration = {
  fontFamily: FONT_FAMILY_BOLD,
  color: Palette.verde_1,
  textDecorationLine: 'none',
};
const TAGS_STYLES: Record<string, MixedStyleDeclaration> = {
  a: LINK_STYLE,
  b: { fontFamily: FONT_FAMILY_BOLD },
  strong: { fontFamily: FONT_FAMILY_BOLD },
};

const baseStyleOf = (color: string): MixedStyleDeclaration => ({
  fontFamily: FONT_FAMILY,
  fontSize: 15,
  color,
});

// How a text is parsed and its tree built, the same for the screens and the warm-up.
const TREE_SETTINGS = {
  tagsStyles: TAGS_STYLES,
  systemFonts: SYSTEM_FONTS,
  ignoreDomNode: IGNORE,
  domVisitors: VISITORS,
  enableCSSInlineProcessing: false,
} as const;

// A few of the tags and rules the clinic's texts use: no picture, which would be fetched.
const SAMPLE =
  '<p>Respiración: <b>3</b> minutos, <strong>sin prisa</strong>.</p>' +
  '<script>void 0</script><p><a href="https://example.com/">Clase</a><br/></p>';

/**
 * Parses and builds a sample text with the same settings as the screens. The renderer's parser
 * and tree builder are compiled on their first run, which on a screen's first draw cost several
 * times the text's own work (about 150 ms of a training's opening on a mid-range phone's CPU);
 * run once while the page is idle, they are ready when a training is opened.
 */
export function warmHtmlText(color: string): void {
  buildTREFromConfig({ baseStyle: baseStyleOf(color), ...TREE_SETTINGS }).buildTTree(SAMPLE);
}

export function HtmlText({ html, color, inset = 0 }: Props) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => baseStyleOf(color), [color]);
  if (html.trim() === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - inset)}
      baseStyle={baseStyle}
      {...TREE_SETTINGS}
      renderersProps={RENDERERS_PROPS}
      defaultTextProps={TEXT_PROPS}
    />
  );
}
