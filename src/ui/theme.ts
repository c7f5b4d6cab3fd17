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
};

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
