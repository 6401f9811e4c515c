/*
 * Checks the browser version of `Picture` by rendering it and looking up the `img` element in the
 * tree. The cases follow a value through to the image address, then the box style through to the
 * corners copied onto the image, including styles reused by several rows. The last cases cover
 * values that give no address, where no image may be drawn.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../../config/settings';
import { Picture } from './Picture.web';

type Node = ReturnType<typeof render>['UNSAFE_root'];

/**
 * Shared by the first and last groups of cases; the last one looks for this very object, so it
 * must be passed on without a copy.
 */
const box = { width: 117, minHeight: 150, borderRadius: 8 };

describe('a picture in the browser', () => {
  it.each([
    ['a bare file name, under the thumbnails folder', 'granola.jpg', 'miniaturas/granola.jpg'],
    ['a full address, as it is', 'https://fotos.example/a.jpg', null],
  ])('draws %s as an image that fills its box', (_what, value, underBase) => {
    // `underBase` is the part expected after `settings.imageUrl`; null means that the value itself
    // must come out as the address.
    const { UNSAFE_root } = render(<Picture value={value} style={box} />);
    const [img] = UNSAFE_root.findAll((n: Node) => n.type === 'img');
    expect(img!.props.src).toBe(underBase === null ? value : settings.imageUrl + underBase);
    // A picture of a product says nothing the row's texts do not.
    expect(img!.props.alt).toBe('');
    // It fills the box's width and grows to its height, from nothing: its own size never
    // stretches the box.
    expect(img!.props.style).toMatchObject({ width: '100%', flex: '1 1 0px', objectFit: 'cover' });
    // The box keeps the size it was given, and the picture takes its corners.
    expect(StyleSheet.flatten(img!.parent!.props.style)).toMatchObject(box);
    // Of the box's properties, the radius is the one repeated on the image, since the box does not
    // clip what is inside it.
    expect(img!.props.style).toMatchObject({ borderRadius: 8 });
  });

  it('rounds only the corners it is given, as a row rounds its left side', () => {
    const left = { width: 117, borderTopLeftRadius: 12, borderBottomLeftRadius: 12 };
    // The style is a nested array here, so the corners are found only if it is flattened first.
    const { UNSAFE_root } = render(
      <Picture value="granola.jpg" style={[left, { minHeight: 150 }]} />,
    );
    const [img] = UNSAFE_root.findAll((n: Node) => n.type === 'img');
    expect(img!.props.style).toMatchObject({ borderTopLeftRadius: 12, borderBottomLeftRadius: 12 });
    // Corners that were not given must stay undefined, because a general radius would also round
    // the right side of the row.
    expect(img!.props.style.borderRadius).toBeUndefined();
    expect(img!.props.style.borderTopRightRadius).toBeUndefined();
  });

  it('keeps each box its own corners when many rows hand the same styles', () => {
    const rowLeft = StyleSheet.create({ s: { width: 90, borderTopLeftRadius: 12 } }).s;
    const line = StyleSheet.create({ s: { width: 80, borderRadius: 8 } }).s;
    // The two styles alternate, so the third and fourth pictures get an image style already worked
    // out for the first and second. Mixing up the remembered styles would show as a 12 where an 8
    // belongs.
    const { UNSAFE_root } = render(
      <>
        {[rowLeft, line, rowLeft, line].map((style, i) => (
          <Picture key={i} value="granola.jpg" style={style} />
        ))}
      </>,
    );
    const corners = UNSAFE_root.findAll((n: Node) => n.type === 'img').map((img: Node) => ({
      top: img.props.style.borderTopLeftRadius,
      all: img.props.style.borderRadius,
    }));
    expect(corners).toEqual([
      { top: 12, all: undefined },
      { top: undefined, all: 8 },
      { top: 12, all: undefined },
      { top: undefined, all: 8 },
    ]);
  });

  it.each([[''], [null], [undefined], [42]])(
    'leaves an empty box of the same size for %p',
    (value) => {
      const { UNSAFE_root } = render(<Picture value={value} style={box} />);
      expect(UNSAFE_root.findAll((n: Node) => n.type === 'img')).toHaveLength(0);
      const views = UNSAFE_root.findAll(
        (n: Node) => typeof n.type !== 'string' && n.props.style === box,
      );
      expect(views.length).toBeGreaterThan(0);
    },
  );
});
