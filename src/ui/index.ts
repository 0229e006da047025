export { colors } from './colors';
export * from './controls';
export { fonts } from './fonts';
export * from './icons';
export { type PictureName, pictures } from './pictures';
export { styles } from './styles';
