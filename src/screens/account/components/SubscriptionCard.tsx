/*
 * Draws one subscription as a bordered card from texts that are already formatted. It does no date
 * or price work itself and only adds the "Start Date" and "End Date" captions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, mutedText, spacing } from '../../../ui/theme';

/** One subscription: price, start, period, end; the newest (first) one has a green border. */
export function SubscriptionCard({
  price,
  start,
  period,
  end,
  first,
}: {
  price: string;
  start: string;
  period: string;
  end: string;
  /**
   * Chooses nothing but the border colour: green when true, grey otherwise. The caller decides it
   * by the entry's position in its list.
   */
  first: boolean;
}) {
  return (
    <View style={[styles.card, first ? styles.first : styles.other]} testID="subscription-card">
      <Text style={styles.price}>{price}</Text>
      <View style={styles.row}>
        <Text style={styles.text}>{`Start Date: ${start}`}</Text>
        <Text style={styles.period}>{period}</Text>
      </View>
      <Text style={styles.text}>{`End Date: ${end}`}</Text>
    </View>
  );
}

/**
 * The base card sets the border's width but no colour, so one of the two variants must be applied
 * with it. Both share that width, which keeps the cards the same size.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderRadius: 10,
    padding: spacing[3.5],
    marginTop: spacing[2.5],
    backgroundColor: colors.white,
  },
  first: { borderColor: colors.green },
  other: { borderColor: colors.grey },
  price: { fontFamily: fonts.bold, fontSize: fontSizes.x3l, color: colors.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing[1.5],
  },
  text: { ...mutedText, fontSize: fontSizes.sm, marginTop: spacing[0.5] },
  period: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.blue },
});
