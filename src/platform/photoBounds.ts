import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { type ImagePickerResult } from 'expo-image-picker';

import { type Logger } from '../core/log';

/** The largest size a photo may keep, and the JPEG quality it is written at when scaled. */
export interface PhotoBounds {
  maxWidth?: number;
  maxHeight?: number;
  quality: number;
}

interface Size {
  width: number;
  height: number;
}

/**
 * The size a photo is scaled down to so that it fits the bounds, keeping its proportions; null
 * when it fits already, when there are no bounds, or when its size is unknown (0).
 */
export function sizeWithin({ width, height }: Size, bounds: PhotoBounds): Size | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(
    (bounds.maxWidth ?? Infinity) / width,
    (bounds.maxHeight ?? Infinity) / height,
  );
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The picker's result with its first photo scaled down to fit the bounds, as a JPEG. The file
 * name stays the picker's. A photo that cannot be scaled is used as it was: a bill or a
 * document sent at full size is better than one lost.
 */
export async function scaledToFit(
  result: ImagePickerResult,
  bounds: PhotoBounds,
  log: Logger,
): Promise<ImagePickerResult> {
  if (result.canceled) return result;
  const [photo, ...others] = result.assets;
  const size = photo ? sizeWithin(photo, bounds) : null;
  if (!photo || !size) return result;
  try {
    const image = await ImageManipulator.manipulate(photo.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: bounds.quality, format: SaveFormat.JPEG });
    const scaled = { ...photo, uri: saved.uri, width: saved.width, height: saved.height };
    return { ...result, assets: [scaled, ...others] };
  } catch (error) {
    log.failure('photo not scaled', { reason: String(error) });
    return result;
  }
}
