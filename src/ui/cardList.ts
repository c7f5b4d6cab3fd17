import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, spacing } from './theme';

/** A card of those lists: white, rounded, a little raised. */
export const cardSurface = {
  backgroundColor: colors.white,
  borderRadius: 10,
  marginBottom: spacing[3],
  elevation: 2,
  shadowColor: colors.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
} as const;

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
