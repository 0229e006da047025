/** Colours that belong to the icon drawings themselves. */
export const palette = {
  fieldGrey: '#8A8A8A',
  chevronGrey: '#616161',
  discGrey: '#f1f1f3',
  ink: '#212121',
  black: '#000000',
  white: '#FFFFFF',
  paleViolet: '#B39DDB',
  violet: '#7E57C2',
  green: '#43A047',
  teal: '#00897B',
  positive: '#43b05c',
  negative: '#ed8a19',
  olive: '#BEBE1F',
  pink: '#EC407A',
} as const;
