import { type AppendPhoto } from './types';

/** Adds a photo file part declared `image/jpeg` under the picker's file name. */
export declare const appendPhoto: AppendPhoto;
