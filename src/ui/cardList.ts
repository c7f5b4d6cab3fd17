import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, spacing } from './theme';

/** A page of cards on grey (the exam and quiz lists, the answer sheet), and its empty text. */
export const cardList = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.greyLight },
  list: { padding: spacing[3] },
  empty: {
    marginTop: spacing[10],
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSizes.md,
    color: colors.textMuted,
  },
});
