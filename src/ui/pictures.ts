import { type ImageSourcePropType } from 'react-native';

const files = {
  loginbanner: require('../../assets/pictures/loginbanner.png'),
  backgroundzorvane: require('../../assets/pictures/backgroundzorvane.png'),
  finalcarzorvanefleet: require('../../assets/pictures/finalcarzorvanefleet.png'),
  diravezudora: require('../../assets/pictures/diravezudora.png'),
  person_image: require('../../assets/pictures/person_image.png'),
  documentimageone: require('../../assets/pictures/documentimageone.png'),
  defaultimage: require('../../assets/pictures/defaultimage.png'),
  cancel: require('../../assets/pictures/cancel.png'),
  directDownload: require('../../assets/pictures/direct-download.png'),
};

export type PictureName = keyof typeof files;

/**
 * The picture files shipped with the app, by name. The file `direct-download.png` is keyed
 * `directDownload`, so that every key is a plain identifier.
 */
export const pictures: Readonly<Record<PictureName, ImageSourcePropType>> = files;
