import { type Logger } from '../core/log';
import { type PhotoPicker } from './types';

/** Camera and gallery through expo-image-picker (a file chooser on the web). */
export declare function createPhotoPicker(log: Logger): PhotoPicker;
