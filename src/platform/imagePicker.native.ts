/*
 * Opens the phone's camera or gallery for one photo and reduces the library's response to picked,
 * cancelled or error.
 */
import { launchCamera, launchImageLibrary, type ImagePickerResponse } from 'react-native-image-picker';
import type { ImagePicker, ImagePickResult } from './imagePicker.types';

function resultOf(response: ImagePickerResponse): ImagePickResult {
  // Cancellation and errors are checked before the assets, so an asset is looked for only when
  // neither was reported.
  if (response.didCancel) return { status: 'cancelled' };
  if (response.errorCode) {
    return { status: 'error', code: response.errorCode, message: response.errorMessage };
  }
  const asset = response.assets?.[0];
  if (!asset?.uri) return { status: 'cancelled' };
  return {
    status: 'picked',
    asset: { uri: asset.uri, type: asset.type, fileName: asset.fileName, fileSize: asset.fileSize },
  };
}

export const imagePicker: ImagePicker = {
  async pick({ source }) {
    try {
      const response =
        source === 'camera'
          ? await launchCamera({ mediaType: 'photo', saveToPhotos: false })
          : await launchImageLibrary({ mediaType: 'photo', selectionLimit: 1 });
      return resultOf(response);
    } catch (error) {
      // A rejected launch becomes an `error` result, so callers handle it like a reported device
      // failure.
      return { status: 'error', code: 'others', message: error instanceof Error ? error.message : undefined };
    }
  },
};
