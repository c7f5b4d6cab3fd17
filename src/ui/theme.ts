import { Platform } from 'react-native';

export const colors = {
  blue: '#1D4E9E',
  blueDark: '#133774',
  // Darker than the print orange so white captions on it and orange text on white read at 4.5:1.
  orange: '#AD5400',
  green: '#1B7F3B',
  red: '#D93025',
  white: '#FFFFFF',
  text: '#222222',
  // Reads at 4.5:1 on greyLight too, where the empty-list notes stand.
  textMuted: '#616161',
  grey: '#C9C9C9',
  greyLight: '#E6E6E6',
  placeholder: '#E2E2E2',
  shimmerBand: 'rgba(255,255,255,0.65)',
  dim: 'rgba(0,0,0,0.5)',
  black: '#000000',
  shadow: '#000',
  // The light end of the blue panels' gradient.
  blueBright: '#3D7BD9',
  // The in-stock label on a book.
  yellow: '#F7C325',
  // The quiz result's pictures: trophy, confetti and the pale sky behind them.
  amber: '#FFC107',
  confettiYellow: '#FFD54F',
  confettiBlue: '#4FC3F7',
  confettiPink: '#F06292',
  skyPale: '#E3F2FD',
  skyLight: '#BBDEFB',
};

/**
 * Text sizes, smallest first. Sizes one point apart are both kept: each is what some screen
 * shows, and folding them together would change it.
 */
export const fontSizes = {
  x3s: 10,
  xxs: 11,
  xs: 12,
  s: 13,
  sm: 14,
  m: 15,
  md: 16,
  ml: 17,
  l: 18,
  lg: 19,
  xl: 20,
  xxl: 22,
  x3l: 24,
  x4l: 26,
  x5l: 28,
  x6l: 30,
  x7l: 34,
  x8l: 44,
};

/** Line heights, smallest first; `body` is the ratio the rich texts set under their size. */
export const lineHeights = {
  xs: 18,
  s: 19,
  sm: 20,
  m: 21,
  md: 22,
  l: 24,
  lg: 25,
  x8l: 48,
  body: 1.45,
};

/**
 * Paddings, margins and gaps on a 4-point step: `spacing[4]` is 16. The quarter and half steps
 * are the ones the screens use between them.
 */
export const spacing = {
  0.25: 1,
  0.5: 2,
  0.75: 3,
  1: 4,
  1.25: 5,
  1.5: 6,
  1.75: 7,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  8: 32,
  10: 40,
  11: 44,
  16: 64,
} as const;

/** The names the text faces are registered under. */
export const faceNames = {
  regular: 'europa-regular-webfont',
  bold: 'europa-bold-webfont',
  thin: 'europa-thin-webfont',
  virat: 'Virat',
};

// Marathi lines run through the same texts as English ones. In the browser the Devanagari face
// stands behind each text face for them; phones fall back to their own Devanagari face by themselves.
const withDevanagari = (face: string) => (Platform.OS === 'web' ? `${face}, ${faceNames.virat}` : face);

/** The faces as styles name them. */
export const fonts = {
  regular: withDevanagari(faceNames.regular),
  bold: withDevanagari(faceNames.bold),
  thin: withDevanagari(faceNames.thin),
  virat: faceNames.virat,
};

/** The secondary lines under a title or on a blue band: the regular face in the muted colour or white. */
export const mutedText = { fontFamily: fonts.regular, color: colors.textMuted };
export const lightText = { fontFamily: fonts.regular, color: colors.white };
