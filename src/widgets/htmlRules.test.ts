/*
 * Pins down, table by table, what survives in HTML that comes from the server. The small checks
 * come first, for link addresses, picture addresses, attributes, nodes and tag names;
 * cleanElement, which combines several of them on one element, comes last. Each row pairs an input
 * with its exact result, where null or false means it is refused.
 */
import {
  cleanAttributes,
  cleanElement,
  imageSource,
  keepNode,
  linkTarget,
  shownTag,
} from './htmlRules';

/**
 * The closing slash matters: imageSource compares absolute addresses by prefix, and without the
 * slash a longer host that merely begins with this one would match too.
 */
const IMAGES = 'https://img.clinica.example/';

// An accepted link comes back trimmed but otherwise as written, so upper case is kept. Whitespace
// inside the value refuses it, which covers the tab and line break rows.
describe('linkTarget: only web pages open', () => {
  it.each([
    ['https://www.youtube.com/watch?v=1', 'https://www.youtube.com/watch?v=1'],
    ['  http://clinica.example/guia  ', 'http://clinica.example/guia'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['javascript:window.__pwned=true', null],
    ['JaVaScRiPt:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['whatsapp://send?phone=1', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['//evil.example/x', null],
    ['/relativo', null],
    ['https:/\\evil.example', null],
    ['https://evil.example/\njavascript:1', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (href, target) => expect(linkTarget(href)).toBe(target));
});

// A relative path loses its leading slashes and is joined to the base, while an absolute address
// must start with the base exactly, so even http in place of https gives null. Dot segments are
// refused both plain and percent-encoded, and the bare base fails because no path is left.
describe('imageSource: pictures only from the clinic', () => {
  it.each([
    ['miniaturas/ejercicio.jpg', `${IMAGES}miniaturas/ejercicio.jpg`],
    ['/miniaturas/ejercicio.jpg', `${IMAGES}miniaturas/ejercicio.jpg`],
    [`${IMAGES}miniaturas/a.jpg`, `${IMAGES}miniaturas/a.jpg`],
    ['https://cdn.estudioprana.example/pixel.gif', null],
    ['https://img.clinica.example.evil.example/a.jpg', null],
    ['//img.clinica.example/a.jpg', null],
    ['http://img.clinica.example/a.jpg', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['../secreto.jpg', null],
    ['miniaturas/../../x', null],
    ['miniaturas/%2e%2e/x', null],
    ['miniaturas\\x.jpg', null],
    [IMAGES, null],
    ['', null],
    [null, null],
  ])('%p → %p', (src, out) => expect(imageSource(src, IMAGES)).toBe(out));

  it('loads nothing when the app has no image base', () => {
    expect(imageSource('miniaturas/a.jpg', '')).toBeNull();
  });
});

// Width and height pass only as one to four digits, so 300 stays and 9e9 is left out. A refused
// address removes its attribute rather than leaving it empty.
describe('cleanAttributes: handlers, styles and unknown attributes go', () => {
  it.each([
    [
      'a',
      { href: 'https://x.example/', onclick: 'steal()', style: 'color:red', target: '_top' },
      { href: 'https://x.example/' },
    ],
    ['a', { href: 'javascript:steal()' }, {}],
    [
      'img',
      { src: 'miniaturas/a.jpg', alt: 'Plancha', onerror: 'steal()', width: '300', height: '9e9' },
      { src: `${IMAGES}miniaturas/a.jpg`, alt: 'Plancha', width: '300' },
    ],
    ['p', { onclick: 'steal()', class: 'x', id: 'y', style: 'position:fixed' }, {}],
    ['span', undefined, {}],
  ])('<%s %j> keeps %j', (tag, attribs, kept) =>
    expect(cleanAttributes(tag, attribs, IMAGES)).toEqual(kept),
  );
});

// An unknown tag such as section is kept here and shown as a span, so its text is not lost; a
// dropped tag goes with its contents. Names are lowercased before the lookup, which is why SCRIPT
// is refused as well.
describe('keepNode and shownTag: what reaches the view', () => {
  it.each([
    [{ type: 'text' }, true],
    [{ type: 'tag', name: 'p' }, true],
    [{ type: 'tag', name: 'section' }, true],
    [{ type: 'script', name: 'script' }, false],
    [{ type: 'tag', name: 'SCRIPT' }, false],
    [{ type: 'style', name: 'style' }, false],
    [{ type: 'tag', name: 'iframe' }, false],
    [{ type: 'tag', name: 'object' }, false],
    [{ type: 'tag', name: 'embed' }, false],
    [{ type: 'tag', name: 'svg' }, false],
    [{ type: 'tag', name: 'form' }, false],
    [{ type: 'tag', name: 'meta' }, false],
    [{ type: 'tag', name: 'base' }, false],
    [{ type: 'comment' }, false],
    [{ type: 'directive', name: '!doctype' }, false],
    [{ type: 'cdata' }, false],
    [{ type: 'tag', name: 'img', attribs: { src: 'miniaturas/a.jpg' } }, true],
    [{ type: 'tag', name: 'img', attribs: { src: 'https://tracker.example/p.gif' } }, false],
    [{ type: 'tag', name: 'img', attribs: {} }, false],
  ])('%j → %p', (node, kept) => expect(keepNode(node, IMAGES)).toBe(kept));

  it.each([
    ['P', 'p'],
    ['a', 'a'],
    ['img', 'img'],
    ['section', 'span'],
    ['font', 'span'],
    [undefined, 'span'],
  ])('<%s> shows as <%s>', (name, tag) => expect(shownTag(name)).toBe(tag));
});

describe('cleanElement', () => {
  it.each([
    [
      { name: 'A', attribs: { href: 'https://x.example/', onclick: 'x()' } },
      'a',
      { href: 'https://x.example/' },
    ],
    [{ name: 'a', attribs: { href: 'javascript:x()' } }, 'span', {}],
    [{ name: 'a' }, 'span', {}],
    [{ name: 'marquee', attribs: { onstart: 'x()' } }, 'span', {}],
    [{ name: 'p', attribs: { style: 'display:none' } }, 'p', {}],
  ])('%j becomes <%s> with %j', (element, name, attribs) => {
    // cleanElement changes the object it is given, so it works on a copy and the table row stays
    // as written.
    const el = { ...element };
    cleanElement(el, IMAGES);
    expect(el).toEqual({ name, attribs });
  });
});
