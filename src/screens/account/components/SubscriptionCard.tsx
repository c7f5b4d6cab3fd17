import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../ui/theme';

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

const styles = StyleSheet.create({
  card: {
    borderWidth: 1.5,
    borderRadius: 10,
    padding: 14,
    marginTop: 10,
    backgroundColor: colors.white,
  },
  first: { borderColor: colors.green },
  other: { borderColor: colors.grey },
  price: { fontFamily: fonts.bold, fontSize: 24, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, marginTop: 2 },
  period: { fontFamily: fonts.bold, fontSize: 15, color: colors.blue },
});
