import { StyleSheet } from 'react-native';

import { colors } from '../../../ui/theme';

/** Every row is this high, so the list knows where each one lies without measuring it. */
export const BOOK_ROW_HEIGHT = 196;
export const COVER = { width: 110, height: 160 };

/** The frame a book row and its placeholder share; the mirrored form has the cover at the right. */
export const rowLayout = StyleSheet.create({
  slot: {
    height: BOOK_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  mirrored: { flexDirection: 'row-reverse' },
  body: { flex: 1, justifyContent: 'center' },
  bodyRight: { marginLeft: 16 },
  bodyLeft: { marginRight: 16 },
});

/** The placeholder's bars: the cover, then five text bars (width as a share of the text column). */
export const PLACEHOLDER_BARS = [
  { width: '90%', height: 15 },
  { width: '60%', height: 15 },
  { width: '50%', height: 11 },
  { width: '45%', height: 13 },
  { width: '55%', height: 20 },
] as const;

export const PLACEHOLDER_ROWS = 8;
