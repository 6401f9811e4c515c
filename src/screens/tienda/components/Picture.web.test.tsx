import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../../config/settings';
import { Picture } from './Picture.web';

type Node = ReturnType<typeof render>['UNSAFE_root'];

const box = { width: 117, minHeight: 150, borderRadius: 8 };

describe('a picture in the browser', () => {
  it.each([
    ['a bare file name, under the thumbnails folder', 'granola.jpg', 'miniaturas/granola.jpg'],
    ['a full address, as it is', 'https://fotos.example/a.jpg', null],
  ])('draws %s as an image that fills its box', (_what, value, underBase) => {
    const { UNSAFE_root } = render(<Picture value={value} style={box} />);
    const [img] = UNSAFE_root.findAll((n: Node) => n.type === 'img');
    expect(img!.props.src).toBe(underBase === null ? value : settings.imageUrl + underBase);
    // A picture of a product says nothing the row's texts do not.
    expect(img!.props.alt).toBe('');
    expect(img!.props.style).toMatchObject({ width: '100%', height: '100%', objectFit: 'cover' });
    // The box keeps the size and corners it was given, and clips the picture to them.
    const frame = StyleSheet.flatten(img!.parent!.props.style);
    expect(frame).toMatchObject({ ...box, overflow: 'hidden' });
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
