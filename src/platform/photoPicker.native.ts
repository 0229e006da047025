import { requireOptionalNativeModule } from 'expo';
import * as ImagePicker from 'expo-image-picker';
import { type PermissionResponse } from 'expo-media-library/legacy';
import { Linking } from 'react-native';

import { type PhotoPicker, type RecoveryOptions } from '../core/device';
import { type Logger } from '../core/log';
import { askHost } from './host/hostSlot';
import { cameraBlockedSlot } from './native/cameraBlocked';
import { scaledToFit } from './photoBounds';
import { pickPhoto } from './pickedPhoto';

/**
 * The media library's native side, called directly: its script entry only checks that each
 * function is there, and holds the whole library's interface for the two calls the app makes.
 */
interface NativeMediaLibrary {
  /** Write access only; `null` asks for every kind of media the manifest allows. */
  requestPermissionsAsync(writeOnly: true, kinds: null): Promise<PermissionResponse>;
  saveToLibraryAsync(localUri: string): Promise<void>;
}

/** A copy in the phone's album; the picked photo is used whether or not this works. */
async function saveToAlbum(uri: string, log: Logger): Promise<void> {
  try {
    const library = requireOptionalNativeModule<NativeMediaLibrary>('ExpoMediaLibrary');
    if (!library) throw new Error('the media library is not in this build');
    const permission = await library.requestPermissionsAsync(true, null);
    if (permission.granted) await library.saveToLibraryAsync(uri);
    else log.info('photo not saved to album', { reason: 'permission refused' });
  } catch (error) {
    log.info('photo not saved to album', { reason: String(error) });
  }
}

/** The camera refused for good: Android asks no more, so the driver is told how to allow it. */
async function tellCameraBlocked(log: Logger): Promise<void> {
  log.warn('camera refused for good');
  if ((await askHost(cameraBlockedSlot, null, 'closed')) !== 'open-settings') return;
  try {
    await Linking.openSettings();
  } catch (error) {
    log.warn('app settings not opened', { reason: String(error) });
  }
}

/** A picker result, its photo scaled to the bounds and the taken one copied to the album. */
async function keptPhoto(
  result: ImagePicker.ImagePickerResult,
  options: RecoveryOptions,
  log: Logger,
): Promise<ImagePicker.ImagePickerResult> {
  // The album keeps the photo as taken, not the copy scaled for the backend.
  const taken = result.canceled ? undefined : result.assets[0];
  if (taken && options.saveToAlbum) void saveToAlbum(taken.uri, log);
  return scaledToFit(result, options, log);
}

// The picker applies the quality; the size bound is applied afterwards, since the picker
// cannot bound a photo's width and height.
export function createPhotoPicker(log: Logger): PhotoPicker {
  return {
    takePhoto: (options) =>
      pickPhoto(
        'camera',
        async () => {
          const permission = await ImagePicker.requestCameraPermissionsAsync();
          if (!permission.granted) {
            if (!permission.canAskAgain) await tellCameraBlocked(log);
            return { canceled: true, assets: null };
          }
          const result = await ImagePicker.launchCameraAsync({
            mediaTypes: ['images'],
            quality: options.quality,
            allowsEditing: false,
          });
          return keptPhoto(result, options, log);
        },
        log,
      ),

    pickFromGallery: (options) =>
      pickPhoto(
        'gallery',
        async () =>
          scaledToFit(
            await ImagePicker.launchImageLibraryAsync({
              mediaTypes: ['images'],
              quality: options.quality,
            }),
            options,
            log,
          ),
        log,
      ),

    recoverPhoto: (options) =>
      pickPhoto(
        'recovered',
        async () => {
          const pending = await ImagePicker.getPendingResultAsync();
          if (!pending) return { canceled: true, assets: null };
          if ('code' in pending) throw new Error(`${pending.code}: ${pending.message}`);
          log.info('photo recovered after the app was ended');
          return keptPhoto(pending, options, log);
        },
        log,
      ),
  };
}
