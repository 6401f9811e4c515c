import * as ImagePicker from 'expo-image-picker';

/** The browser's file chooser offers the camera itself where there is one. */
export function choosePhoto(
  options: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerResult> {
  // Opened at once: the browser only allows it during the tap.
  return ImagePicker.launchImageLibraryAsync(options);
}
