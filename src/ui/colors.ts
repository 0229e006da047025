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
  /** Input and read-only rows. */
  paleGrey: '#EEEEEE',
  /** Read-only values. */
  darkGrey: '#424242',
  /** Placeholders and not-yet-chosen values. */
  mutedGrey: '#808080',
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
