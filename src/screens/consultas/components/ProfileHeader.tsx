/*
 * Shows the greeting, the next goal with its target figures, a button to the profile editor and
 * the avatar that opens the photo picker. Optional texts pass through `shownText` first, and an
 * empty result decides which parts are left out. The header keeps no state of its own: a picked
 * photo goes up through `actionUploadPicture`, and the avatar changes only when a new `foto` prop
 * comes down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import type { Cliente } from '../../../api/types';
import type { PrincipalScreenProps } from '../../../app/routes';
import { pictureUri } from '../../../config/pictures';
import { Palette } from '../../../widgets/Palette';
import { PhotoPicker } from '../../../widgets/PhotoPicker';
import { Text } from '../../../widgets/Text';

type Props = {
  saludo?: string;
  nombre?: string;
  meta?: string;
  /**
   * Both figures may arrive as number or text, and they are shown only beside a goal. With a goal
   * but no figure the units remain, as in "Peso Lb -".
   */
  meta_peso?: number | string;
  meta_grasa?: number | string;
  foto?: string;
  clienteData: Cliente;
  /**
   * Not called here: it is passed on to the editor's route together with the record.
   */
  loadPerfil: () => void;
  actionUploadPicture: (archivo: string) => void;
  /**
   * Narrowed to the one method used, so a caller or a test can pass a plain object holding just
   * `navigate`.
   */
  navigation: Pick<PrincipalScreenProps<'Dashboard'>['navigation'], 'navigate'>;
};

export default function ProfileHeader({
  saludo,
  nombre,
  meta,
  meta_peso,
  meta_grasa,
  foto,
  clienteData,
  loadPerfil,
  actionUploadPicture,
  navigation,
}: Props) {
  // Read through the hook, so the avatar is sized again when the window changes, for instance on
  // rotation.
  const { width } = useWindowDimensions();
  // A fifth of the window: a width of 390 gives 78, and half of that, 39, as the radius makes the
  // square a circle.
  const size = Math.round(width / 5);
  // From here on an empty text is the single sign of "absent" for goal and photo, so a missing
  // prop and an empty one take the same branches below.
  const goal = shownText(meta);
  const picture = shownText(foto);

  // The picker can report an empty text when no photo was chosen; without this check that would
  // start an upload of nothing.
  const onPhotoSelect = (archivo: string) => {
    if (archivo) actionUploadPicture(archivo);
  };

  // In the avatar the picture is positioned absolutely and comes before the badge. It therefore
  // takes no room in the layout, the camera badge stays centred with or without a photo, and the
  // badge is painted on top.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.greeting}>{shownText(saludo) + ' ' + shownText(nombre)}</Text>
        <Text style={styles.caption}>Nuestra próxima meta</Text>
        {goal !== '' ? (
          <View style={styles.targets}>
            <Text style={styles.target}>{'Peso ' + shownText(meta_peso) + 'Lb -'}</Text>
            <Text style={[styles.target, styles.targetGap]}>
              {'Grasa ' + shownText(meta_grasa) + '%'}
            </Text>
          </View>
        ) : null}
        <Text style={styles.goal}>
          {goal !== '' ? goal : 'Aún no conocemos tus objetivos, agenda una cita con nosotros :)'}
        </Text>
        <Pressable
          style={styles.edit}
          accessibilityRole="button"
          accessibilityLabel="Editar perfil"
          onPress={() => navigation.navigate('EditarPerfil', { cliente: clienteData, loadPerfil })}
        >
          <Ionicons name="settings-outline" size={14} color={Palette.letra} />
          <Text style={styles.editText}>Editar perfil</Text>
        </Pressable>
      </View>
      <View style={styles.right}>
        <PhotoPicker
          width={900}
          height={900}
          quality={80}
          onPhotoSelect={onPhotoSelect}
          accessibilityLabel="Cambiar foto de perfil"
        >
          <View
            style={[
              styles.avatar,
              { width: size, height: size, borderRadius: size / 2 },
              picture === '' && styles.avatarEmpty,
            ]}
          >
            {picture !== '' ? (
              <Image
                source={{ uri: pictureUri(picture) ?? '' }}
                style={styles.picture}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <View style={styles.badge}>
              <Ionicons name="camera" size={14} color={Palette.azul_obscuro} />
            </View>
          </View>
        </PhotoPicker>
      </View>
    </View>
  );
}

/**
 * The columns share the row 4 to 1.5. On a window 390 wide, 360 remain after the side padding and
 * the right column gets a little under 100, which holds the avatar of 78; a larger avatar share
 * needs this ratio checked too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 10,
  },
  left: {
    flex: 4,
    paddingRight: 8,
  },
  right: {
    flex: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: {
    fontSize: 24,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
  },
  caption: {
    fontSize: 12,
    fontWeight: '900',
    color: Palette.letra_obscura,
    marginTop: 6,
  },
  targets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 2,
  },
  target: {
    fontSize: 13,
    color: Palette.verde_letra,
  },
  targetGap: {
    marginLeft: 6,
  },
  goal: {
    fontSize: 13,
    color: Palette.gris_obscuro,
    marginTop: 2,
  },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Palette.azul_obscuro,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 10,
  },
  editText: {
    color: Palette.letra,
    fontSize: 12,
    marginLeft: 6,
  },
  avatar: {
    borderWidth: 3,
    borderColor: Palette.azul_obscuro,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmpty: {
    backgroundColor: Palette.gris_loader,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Palette.background_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
