/** The app's colours by role, so screens never repeat a hex code. */
export const colors = {
  /** Main actions, links, the quest band. */
  blue: '#26C6DA',
  /** Dashboard figures and captions. */
  darkBlue: '#013453',
  /** The dashboard's progress strips. */
  deepBlue: '#01579B',
  /** Secondary action buttons. */
  grey: '#bdbdbd',
  /** The labels of tabs not chosen. */
  unchosenGrey: '#bdbdbd',
  /** Input and read-only rows. */
  paleGrey: '#EEEEEE',
  /** Read-only values. */
  darkGrey: '#424242',
  /** Placeholders and not-yet-chosen values. */
  mutedGrey: '#808080',
  /** Small labels over values (profile). */
  labelGrey: '#616161',
  /** Thin dividers and frames. */
  lineGrey: '#E0E0E0',
  /** The back button's disc. */
  discGrey: '#f1f1f3',
  /** The profile card. */
  paleCyan: '#E0F7FA',
  /** Money owed or taken (cash collected). */
  red: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type Palette = { readonly [Role in keyof typeof colors]: string };

/**
 * The colours drawn while the phone asks for high-contrast text: every text colour that
 * falls short of 4.5 : 1 against its background gets a darker shade of itself.
 */
export const highContrastColors: Palette = {
  ...colors,
  // The same hue and saturation at 32 % lightness: 4.7 : 1 with white.
  blue: '#187F8B',
  unchosenGrey: '#616161',
  mutedGrey: '#616161',
};
