/*
 * Tables of inputs and results for the photo picker's pure helpers: sizing, file URIs, Base64
 * text, compression and rotation. Each row is one call, so a new edge case is one more row.
 */
import { compressionOf, fitWithin, fixAndroidUri, rotationFor, stripDataPrefix } from './photoMath';

const BOX = { width: 900, height: 900 };

describe('photoMath', () => {
  it.each([
    [4000, 3000, BOX, { width: 900, height: 675 }],
    [3000, 4000, BOX, { width: 675, height: 900 }],
    [1200, 1200, BOX, { width: 900, height: 900 }],
    [1000, 200, { width: 600, height: 600 }, { width: 600, height: 120 }],
    [900, 900, BOX, null],
    [640, 480, BOX, null],
    [0, 3000, BOX, null],
    [Number.NaN, 3000, BOX, null],
  ])('fits %p × %p into %p as %p', (w, h, bounds, expected) => {
    expect(fitWithin(w, h, bounds)).toEqual(expected);
  });

  it.each([
    ['file:/data/user/0/app/cache/a.jpg', 'android', '/data/user/0/app/cache/a.jpg'],
    ['file:/data/x/file:/data/y.jpg', 'android', '/data/x/file:/data/y.jpg'],
    ['file:///data/user/0/app/cache/a.jpg', 'android', 'file:///data/user/0/app/cache/a.jpg'],
    ['file:/data/user/0/app/cache/a.jpg', 'ios', 'file:/data/user/0/app/cache/a.jpg'],
    ['blob:http://127.0.0.1:8787/1', 'web', 'blob:http://127.0.0.1:8787/1'],
  ])('turns %p on %s into %p', (uri, os, expected) => {
    expect(fixAndroidUri(uri, os)).toBe(expected);
  });

  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBOR', 'iVBOR'],
    ['/9j/4AAQ', '/9j/4AAQ'],
    ['', ''],
  ])('strips %p to %p', (text, expected) => {
    expect(stripDataPrefix(text)).toBe(expected);
  });

  it.each([
    [80, 0.8],
    [100, 1],
    [0, 0],
    [150, 1],
    [-5, 0],
    [Number.NaN, 1],
  ])('quality %p compresses at %p', (quality, expected) => {
    expect(compressionOf(quality)).toBe(expected);
  });

  it.each([
    [90, 90],
    [180, -180],
    [270, -90],
    ['270', -90],
    [0, 0],
    [45, 0],
    [undefined, 0],
  ])('a recorded rotation of %p turns the photo by %p', (degrees, expected) => {
    expect(rotationFor(degrees)).toBe(expected);
  });
});
