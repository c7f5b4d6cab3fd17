import * as Picker from 'expo-image-picker';

import type { ImagePicker, PickedImage } from './types';

// Profile pictures are re-encoded small; the picker then always writes JPEG, into the app's cache
// folder, which the system keeps out of backups.
const OPTIONS: Picker.ImagePickerOptions = { mediaTypes: 'images', quality: 0.05 };

export const imagePicker = {
  async pick(source) {
    const permission =
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(OPTIONS)
        : await Picker.launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const picked: PickedImage = {
      uri: asset.uri,
      name: asset.fileName ?? '',
      type: asset.mimeType ?? 'image/jpeg',
    };
    return picked;
  },
} satisfies ImagePicker;
