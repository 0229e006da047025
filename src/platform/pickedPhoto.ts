import { type ImagePickerResult } from 'expo-image-picker';

import { type PickedPhoto } from '../core/device';
import { type Logger } from '../core/log';

const FALLBACK_NAME = 'photo.jpg';

/** The last path segment of a file address, for pickers that report no file name. */
export function fileNameOf(uri: string): string {
  if (uri.startsWith('data:')) return FALLBACK_NAME;
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment) || FALLBACK_NAME;
  } catch {
    return segment || FALLBACK_NAME;
  }
}

/** The first photo of a picker result; null when the driver cancelled. */
export function firstPhoto(result: ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName || asset.file?.name || fileNameOf(asset.uri) };
}

/** Runs a picker; a failing picker counts as cancelled, as the screens keep what they had. */
export async function pickPhoto(
  source: 'camera' | 'gallery' | 'recovered',
  launch: () => Promise<ImagePickerResult>,
  log: Logger,
): Promise<PickedPhoto | null> {
  try {
    return firstPhoto(await launch());
  } catch (error) {
    log.warn('photo picker failed', { source, reason: String(error) });
    return null;
  }
}
