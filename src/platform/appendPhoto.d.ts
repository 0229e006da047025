import { type AppendPhoto } from '../core/device';

/** Adds a photo file part declared `image/jpeg` under the picker's file name. */
export declare const appendPhoto: AppendPhoto;
