import * as ImagePicker from 'expo-image-picker';

import { showDialog } from './dialog';

const CANCELLED: ImagePicker.ImagePickerCanceledResult = { canceled: true, assets: null };

async function fromCamera(options: ImagePicker.ImagePickerOptions) {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Sin permiso para usar la cámara');
  return ImagePicker.launchCameraAsync(options);
}

/** Asks the patient for the camera or the gallery, then opens the one chosen. */
export function choosePhoto(
  options: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerResult> {
  return new Promise((resolve, reject) => {
    showDialog(
      'Select Photo',
      undefined,
      [
        { text: 'Tomar foto', onPress: () => fromCamera(options).then(resolve, reject) },
        {
          text: 'Elegir de la galería',
          onPress: () => ImagePicker.launchImageLibraryAsync(options).then(resolve, reject),
        },
        { text: 'Cancelar', style: 'cancel', onPress: () => resolve(CANCELLED) },
      ],
      // Closing it by a tap outside would leave the picker waiting for an answer.
      { cancelable: false },
    );
  });
}
