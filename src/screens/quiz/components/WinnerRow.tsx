/*
 * Draws one line of a winners list from texts the caller has already prepared; the only fallback
 * made here is the default picture. The rank stands outside the white card in white text, so the
 * row needs a darker surface behind it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, lightText, mutedText, spacing } from '../../../ui/theme';

/**
 * React Native turns a required image into a numeric asset id, hence the cast. The path must stay
 * a literal for the bundler to find the file.
 */
const DEFAULT_PROFILE = require('../../../../assets/drawable/default_profile.png') as number;

export interface Winner {
  rank: string;
  /**
   * Null or an empty string shows the default picture. An address is requested with `cache:
   * 'reload'`, which asks for a fresh load where the platform honours it.
   */
  pictureUri: string | null;
  name: string;
  email: string;
  /**
   * Null leaves the line out. An empty string would still take up a line, so pass null when there
   * is no location.
   */
  location: string | null;
  score: string;
}

/** The rank at the left, the winner's card, and their score at the right. */
export function WinnerRow({ winner }: { winner: Winner }) {
  return (
    <View style={styles.row} accessibilityLabel={`${winner.rank} Rank ${winner.name}`}>
      <View style={styles.rank}>
        <Text style={styles.rankText}>{winner.rank}</Text>
        <Text style={styles.rankCaption}>Rank</Text>
      </View>
      <View style={styles.card}>
        <Image
          source={winner.pictureUri ? { uri: winner.pictureUri, cache: 'reload' } : DEFAULT_PROFILE}
          style={styles.picture}
          accessibilityLabel={winner.name}
        />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {winner.name}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {winner.email}
          </Text>
          {winner.location !== null && (
            <Text style={styles.detail} numberOfLines={1}>
              {winner.location}
            </Text>
          )}
        </View>
        <View style={styles.score}>
          <Text style={styles.scoreCaption}>Score</Text>
          <Text style={styles.scoreText}>{winner.score}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The middle column takes the width that is left, so a long name or email is cut to one line and
 * doesn't push the score out. The picture's radius of 38 is just over half of 75, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[2.5] },
  rank: { width: 52, alignItems: 'center' },
  rankText: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, color: colors.white },
  rankCaption: { ...lightText, fontSize: fontSizes.xs },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: spacing[2],
    marginLeft: spacing[1.5],
  },
  picture: { width: 75, height: 75, borderRadius: 38, backgroundColor: colors.greyLight },
  who: { flex: 1, marginLeft: spacing[2.5] },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.text },
  detail: { ...mutedText, fontSize: fontSizes.xs, marginTop: spacing[0.5] },
  score: { alignItems: 'center', marginLeft: spacing[1.5] },
  scoreCaption: { ...mutedText, fontSize: fontSizes.xs },
  scoreText: { fontFamily: fonts.bold, fontSize: fontSizes.md, color: colors.blue, marginTop: spacing[0.5] },
});
