import * as ImagePicker from 'expo-image-picker';

import { type PhotoPicker } from '../core/device';
import { type Logger } from '../core/log';
import { scaledToFit } from './photoBounds';
import { pickPhoto } from './pickedPhoto';

// Both open the browser's file chooser (the camera one hints at the device camera). The
// browser hands the file over as it is: a size bound scales it down (and writes it at the
// quality given); without one the file goes out unchanged. There is no photo album to save to.
export function createPhotoPicker(log: Logger): PhotoPicker {
  return {
    takePhoto: (options) =>
      pickPhoto(
        'camera',
        async () =>
          scaledToFit(
            await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }),
            options,
            log,
          ),
        log,
      ),
    pickFromGallery: (options) =>
      pickPhoto(
        'gallery',
        async () =>
          scaledToFit(
            await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }),
            options,
            log,
          ),
        log,
      ),
    // A browser keeps the page, and the form with it, while its file chooser is open.
    recoverPhoto: async () => null,
  };
}
