/*
 * Renders the profile header with a fake photo picker and checks what it shows and what it hands
 * to its callbacks. `renderHeader` builds the header around fresh mocks and returns them, so that
 * each test can press a button and then look at the calls. The picker's two buttons stand for the
 * two results the header has to tell apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { settings } from '../../../config/settings';
import ProfileHeader from './ProfileHeader';

// Two ways out of the picker: a photo, or an empty result after a cancel.
jest.mock('../../../widgets/PhotoPicker', () => {
  // Jest lifts this mock above the imports, so the factory fetches React Native itself instead of
  // using the imported names.
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    PhotoPicker: ({
      children,
      onPhotoSelect,
    }: {
      children: unknown;
      onPhotoSelect: (s: string) => void;
    }) => (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Elegir foto"
          onPress={() => onPhotoSelect('QUJD')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sin foto"
          onPress={() => onPhotoSelect('')}
        />
        {children}
      </View>
    ),
  };
});

const NO_GOAL = 'Aún no conocemos tus objetivos, agenda una cita con nosotros :)';

/**
 * `fields` is spread last, so a case can add or override any prop; with `{}` the header has no
 * goal, figures or photo.
 */
function renderHeader(fields: Record<string, unknown>) {
  const navigate = jest.fn();
  const actionUploadPicture = jest.fn();
  const loadPerfil = jest.fn();
  const clienteData = { id: 9, primer_nombre: 'Ana' };
  render(
    <ProfileHeader
      saludo="Hola"
      nombre="Ana"
      clienteData={clienteData}
      loadPerfil={loadPerfil}
      actionUploadPicture={actionUploadPicture}
      navigation={{ navigate }}
      {...fields}
    />,
  );
  return { navigate, actionUploadPicture, loadPerfil, clienteData };
}

// Each row holds a case name, the extra props and the texts expected. Empty and null figures leave
// a gap, as in "Peso Lb -", while an empty goal hides both figures even when 140 and 22 are given.
it.each([
  [
    'a goal',
    { meta: 'Bajar dos tallas', meta_peso: 140, meta_grasa: '22' },
    ['Peso 140Lb -', 'Grasa 22%', 'Bajar dos tallas'],
  ],
  [
    'a goal without figures',
    { meta: 'Correr 5 km', meta_peso: '', meta_grasa: null },
    ['Peso Lb -', 'Grasa %', 'Correr 5 km'],
  ],
  ['no goal', { meta: '', meta_peso: 140, meta_grasa: 22 }, [NO_GOAL]],
  ['goal missing', {}, [NO_GOAL]],
])('%s', (_name, fields, texts) => {
  renderHeader(fields);
  expect(screen.getByText('Hola Ana')).toBeTruthy();
  expect(screen.getByText('Nuestra próxima meta')).toBeTruthy();
  for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  if (texts[0] === NO_GOAL) expect(screen.queryByText(/^Peso /)).toBeNull();
});

it('shows the avatar from the image folder, or none without foto', () => {
  renderHeader({ foto: 'ana.jpg' });
  // This query throws unless exactly one image is drawn, so it also proves that there is no second
  // one.
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props.source).toEqual({ uri: settings.imageUrl + 'miniaturas/ana.jpg' });
  screen.unmount();
  renderHeader({ foto: '' });
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
});

it('hands a picked photo to the upload and nothing after a cancel', () => {
  const { actionUploadPicture } = renderHeader({});
  // The cancel comes first: once a photo has been picked, the mock could no longer show that an
  // empty result calls nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Sin foto' }));
  expect(actionUploadPicture).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Elegir foto' }));
  expect(actionUploadPicture).toHaveBeenCalledWith('QUJD');
});

it('"Editar perfil" opens the editor with the stored record and the reload', () => {
  const { navigate, clienteData, loadPerfil } = renderHeader({});
  fireEvent.press(screen.getByRole('button', { name: 'Editar perfil' }));
  // `loadPerfil` is a function and matches only by identity, so the editor must receive the very
  // callback the header was given.
  expect(navigate).toHaveBeenCalledWith('EditarPerfil', { cliente: clienteData, loadPerfil });
});
