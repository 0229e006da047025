export { colors, highContrastColors, type Palette } from './colors';
export * from './controls';
export { type Display, DisplayProvider, useDisplay, usePalette, useTextGrowth } from './display';
export { fonts } from './fonts';
export * from './icons';
export { type PictureName, pictures } from './pictures';
export { styles } from './styles';
export { MIN_TOUCH, touchTarget } from './touchTarget';
