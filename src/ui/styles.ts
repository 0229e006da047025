import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { type Language } from '../core/i18n/texts';
import { colors } from './colors';
import { MIN_TOUCH } from './touchTarget';

export { colors } from './colors';

// The sheet is built once at start-up; the profile cards take the window width of that moment.
const windowWidth = Dimensions.get('window').width;

/**
 * Just over half of the 48 minimum height of a grey row, so a row at that height has fully round
 * ends; past 50 its sides turn straight in the middle.
 */
const pill = 25;
/**
 * Shared by the buttons, two of the input rows and two headings, which keeps their left edges in
 * line.
 */
const sideMargin = 20;

/**
 * An outline no one sees until the browser's forced colours paint every border in the text
 * colour: then buttons and input rows, whose shape is only their background, keep it.
 */
const forcedColorsOutline = { borderWidth: 1, borderColor: 'transparent' } as const;

const button: TextStyle = {
  ...forcedColorsOutline,
  fontSize: 15,
  fontWeight: 'bold',
  textAlign: 'center',
  borderRadius: pill,
  overflow: 'hidden',
  paddingVertical: 13,
  paddingHorizontal: 16,
  marginHorizontal: sideMargin,
  marginTop: 16,
};

const greyRow: ViewStyle = {
  ...forcedColorsOutline,
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.paleGrey,
  borderRadius: pill,
  minHeight: 48,
  paddingHorizontal: 16,
};

/**
 * Absolute cards do not push each other down, so each `top` must allow for the card above: 300 +
 * 400 ends at 700 and the next starts at 730, then 730 + 900 ends at 1630 and the last starts at
 * 1660. Changing a height means moving every card below it. The width leaves 30 on both sides: a
 * 360 window gives 300.
 */
const profileCard = (top: number, height: number): ViewStyle => ({
  position: 'absolute',
  top,
  left: 30,
  width: windowWidth - 60,
  height,
  borderRadius: 20,
  padding: 20,
});

/**
 * Has no key in common with `profileCard`, so spreading it afterwards leaves the card's place and
 * size alone.
 */
const raised: ViewStyle = {
  backgroundColor: colors.white,
  boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.14)',
};

/**
 * The size of a caption under a figure: never below 12 to be read at arm's length, and one
 * more for Devanagari, whose letters sit smaller than Latin ones at the same size.
 */
export const CAPTION_SIZES: Readonly<Record<Language, number>> = { en: 12, hi: 13 };

/** The one shared sheet of named styles; a screen may add its own attributes after one. */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },

  H1: {
    fontSize: 26,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
    marginVertical: 10,
  },
  H1LeftBlue: { fontSize: 18, fontWeight: 'bold', color: colors.darkBlue },
  H2: { fontSize: 20, color: colors.black, textAlign: 'center' },
  H2Left: { fontSize: 18, color: colors.black, marginBottom: 8 },
  H4: { fontSize: 13, color: colors.black, textAlign: 'center' },
  H4Left: { fontSize: 13, color: colors.black },
  H4LeftBold: { fontSize: 13, fontWeight: 'bold', color: colors.black },
  H4LeftBlue: { fontSize: CAPTION_SIZES.en, color: colors.darkBlue },
  H4Bold: {
    fontSize: 13,
    fontWeight: 'bold',
    color: colors.black,
    marginLeft: sideMargin,
    marginTop: 16,
    marginBottom: 4,
  },
  H5Left: {
    fontSize: 17,
    color: colors.black,
    marginLeft: sideMargin,
    marginTop: 16,
    marginBottom: 8,
  },
  H5Left1: { fontSize: 15, color: colors.black, marginLeft: 8 },

  BlueButton: { ...button, color: colors.white, backgroundColor: colors.blue },
  GreyButton: { ...button, color: colors.black, backgroundColor: colors.grey },
  WhiteButton: { ...button, color: colors.blue, backgroundColor: colors.white },

  TextInputBackground: { ...greyRow, marginHorizontal: sideMargin, marginTop: 12 },
  NonTextInputBackground: { ...greyRow, marginHorizontal: sideMargin, marginTop: 6 },
  TextInputBackgroundSearch: { ...greyRow, flex: 2, marginHorizontal: 8, marginVertical: 8 },
  TextInputText: {
    flex: 1,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.black,
    marginLeft: 10,
    paddingVertical: 10,
    // The whole height of its row takes the touch, not only the line of text.
    minHeight: MIN_TOUCH,
    // A browser's input is as wide as its default size; the row decides instead.
    minWidth: 0,
  },
  NonTextInputText: {
    flex: 1,
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.darkGrey,
    marginLeft: 10,
    paddingVertical: 13,
  },

  ProfilePartDriver: { ...profileCard(300, 400), backgroundColor: colors.paleCyan },
  UserDocumentsPartDriverWhite: { ...profileCard(730, 900), ...raised },
  BankAccountPartDriverWhite: { ...profileCard(1660, 320), ...raised },
});
