// What the HTML of the clinic's texts may hold. The text comes from the server, so it is treated
// as untrusted: only plain formatting, links and pictures of the clinic pass; nothing in it can
// run, load from another host, or open anything but a web page.

/** Tags shown as they are. */
const ALLOWED = new Set([
  'p',
  'br',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'hr',
  'img',
]);

/** Tags dropped with everything inside them: they run code, embed or load other documents. */
const DROPPED = new Set([
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'template',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'map',
  'area',
  'portal',
  'dialog',
]);

/** Attributes kept per tag; every other one (on…=, style, class, id, srcset…) is removed. */
const ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

export type HtmlNode = {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
};

/** The address a link may open: an http(s) URL; anything else (javascript:, data:, …) none. */
export function linkTarget(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const value = href.trim();
  if (!/^https?:\/\/[^\s/\\]/i.test(value) || /[\s\u0000-\u001f]/.test(value)) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Where a picture may load from: an address under the clinic's image base, or a path relative
 * to it ("miniaturas/x.jpg"), or to its `folder` there when given. Other hosts, other schemes and
 * climbing paths load nothing.
 */
export function imageSource(src: unknown, imageUrl: string, folder = ''): string | null {
  if (typeof src !== 'string' || imageUrl === '') return null;
  const value = src.trim();
  if (value === '' || /[\s\u0000-\u001f\\]/.test(value)) return null;
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//');
  const path = absolute
    ? value.startsWith(imageUrl)
      ? value.slice(imageUrl.length)
      : null
    : folder + value.replace(/^\/+/, '');
  if (path === null || path === '') return null;
  if (path.split(/[/?#]/).some((part) => part === '..' || part === '.')) return null;
  if (/%2e|%2f|%5c/i.test(path)) return null;
  return imageUrl + path;
}

const SIZE = /^\d{1,4}$/;

/** The attributes a tag keeps, with links and pictures checked. */
export function cleanAttributes(
  tag: string,
  attribs: Record<string, string> | undefined,
  imageUrl: string,
): Record<string, string> {
  const out: Record<string, string> = {};
  const allowed = ATTRIBUTES[tag] ?? [];
  for (const name of allowed) {
    const value = attribs?.[name];
    if (typeof value !== 'string') continue;
    if (name === 'href') {
      const target = linkTarget(value);
      if (target) out.href = target;
    } else if (name === 'src') {
      const source = imageSource(value, imageUrl);
      if (source) out.src = source;
    } else if (name === 'width' || name === 'height') {
      if (SIZE.test(value.trim())) out[name] = value.trim();
    } else {
      out[name] = value;
    }
  }
  return out;
}

/**
 * False for a node that must not reach the view: comments, directives, dropped tags, and
 * pictures from anywhere but the clinic.
 */
export function keepNode(node: HtmlNode, imageUrl: string): boolean {
  if (node.type === 'text') return true;
  const tag = (node.name ?? '').toLowerCase();
  if (node.type !== 'tag' || DROPPED.has(tag)) return false;
  if (tag === 'img') return imageSource(node.attribs?.src, imageUrl) !== null;
  return true;
}

/** The tag name shown: allowed tags as they are, unknown ones as a plain span. */
export function shownTag(name: string | undefined): string {
  const tag = (name ?? '').toLowerCase();
  return ALLOWED.has(tag) ? tag : 'span';
}

/**
 * Cleans an element in place: its tag name and its attributes. A link left without an address
 * becomes plain text, so it does not look like something to tap.
 */
export function cleanElement(
  element: Required<Pick<HtmlNode, 'name'>> & HtmlNode,
  imageUrl: string,
) {
  const tag = shownTag(element.name);
  const attribs = cleanAttributes(tag, element.attribs, imageUrl);
  element.attribs = attribs;
  element.name = tag === 'a' && attribs.href === undefined ? 'span' : tag;
}
