// The product's colours, as the pictures use them.
export const palette = {
  ink: '#1D2023',
  grey: '#626C77',
  greyLight: '#BBC1C7',
  /** Unselected tab icons show their own colour on the light and the dark tab bar alike. */
  tabIcon: '#8F959C',
  surface: '#F2F3F7',
  white: '#FFFFFF',
  purple: '#8238FF',
  purpleLight: '#EADDFF',
  blue: '#0097FD',
  blueDeep: '#0070E5',
  sky: '#D1F4FF',
  skyPale: '#E6F6FE',
  green: '#26CD58',
  greenLight: '#DFF9F5',
  red: '#EC3B03',
  redLight: '#FFE3D9',
  yellow: '#FFB800',
  yellowLight: '#FFF1C7',
  orange: '#FF8A3D',
  pink: '#FF6FA8',
  pinkLight: '#FFE1EE',
} as const;

/** Soft background tints, picked per picture so neighbouring pictures differ. */
export const tints = [
  palette.sky,
  palette.purpleLight,
  palette.yellowLight,
  palette.greenLight,
  palette.pinkLight,
  palette.redLight,
] as const;
