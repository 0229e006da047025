import { type PhotoPicker } from '../core/device';
import { type Logger } from '../core/log';

/** Camera and gallery through expo-image-picker (a file chooser on the web). */
export declare function createPhotoPicker(log: Logger): PhotoPicker;
