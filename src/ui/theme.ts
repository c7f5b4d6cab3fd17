export const colors = {
  blue: '#1D4E9E',
  blueDark: '#133774',
  orange: '#F58220',
  green: '#2E9E4F',
  red: '#D93025',
  white: '#FFFFFF',
  text: '#222222',
  textMuted: '#6B6B6B',
  grey: '#C9C9C9',
  greyLight: '#E6E6E6',
  placeholder: '#E2E2E2',
  shimmerBand: 'rgba(255,255,255,0.65)',
  dim: 'rgba(0,0,0,0.5)',
};

/** The registered names of the text faces. */
export const fonts = {
  regular: 'europa-regular-webfont',
  bold: 'europa-bold-webfont',
  thin: 'europa-thin-webfont',
  virat: 'Virat',
};
