import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { log } from '../app/store/log';
import { pickPhoto } from './pickedPhoto';
import { type PhotoPicker } from './types';

/** A copy in the phone's album; the picked photo is used whether or not this works. */
async function saveToAlbum(uri: string): Promise<void> {
  try {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (permission.granted) await MediaLibrary.saveToLibraryAsync(uri);
    else log.info('photo not saved to album', { reason: 'permission refused' });
  } catch (error) {
    log.info('photo not saved to album', { reason: String(error) });
  }
}

// The picker cannot bound a photo's width and height (that needs an image manipulator), so
// `maxWidth` and `maxHeight` are not applied; `quality` is.
export const photoPicker: PhotoPicker = {
  async takePhoto(options) {
    const photo = await pickPhoto('camera', async () => {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { canceled: true, assets: null };
      return ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: options.quality,
        allowsEditing: false,
      });
    });
    if (photo && options.saveToAlbum) void saveToAlbum(photo.uri);
    return photo;
  },

  pickFromGallery: (options) =>
    pickPhoto('gallery', () =>
      ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality }),
    ),
};
