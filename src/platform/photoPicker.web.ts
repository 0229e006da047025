import * as ImagePicker from 'expo-image-picker';

import { pickPhoto } from './pickedPhoto';
import { type PhotoPicker } from './types';

// Both open the browser's file chooser (the camera one hints at the device camera). The
// browser hands over the file as it is, so size and quality do not apply, and there is no
// photo album to save to.
export const photoPicker: PhotoPicker = {
  takePhoto: () =>
    pickPhoto('camera', () => ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })),
  pickFromGallery: () =>
    pickPhoto('gallery', () => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
};
