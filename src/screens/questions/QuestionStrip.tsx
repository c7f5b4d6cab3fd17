/*
 * Draws the row of question tiles under a question page. It keeps no state: the runner works out
 * each tile's badge and tone, this component turns the tone into colours, and a tap hands the
 * tile's position back through `onJump`. Tiles must therefore arrive in question order, since the
 * position in the array is what the runner takes as the question index.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, spacing } from '../../ui/theme';
import type { StripTile } from './QuestionRunnerController';

/**
 * `color` paints both texts, the badge's letter and the badge's border, so it has to stand out
 * against `backgroundColor` in the same row.
 */
const TONES = {
  current: { backgroundColor: colors.blue, borderColor: colors.blue, color: colors.white },
  answered: { backgroundColor: colors.green, borderColor: colors.green, color: colors.white },
  plain: { backgroundColor: colors.white, borderColor: colors.grey, color: colors.text },
} as const;

/** One tile per question, scrolling sideways; a tap shows that question. */
export function QuestionStrip({ tiles, onJump }: { tiles: StripTile[]; onJump: (index: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {tiles.map((tile, index) => {
        // Looked up once per tile and then split: the box takes the background and border, while
        // `color` goes to each `Text`, because text colour is not inherited from a surrounding
        // view.
        const tone = TONES[tile.tone];
        // Two countings meet here: the first tile has test id "strip-tile-1" but calls
        // `onJump(0)`. A badge of "b" is read out as "answered b", "2" as "answered 2" and "?" as
        // "not answered".
        return (
          <Pressable
            key={tile.key}
            onPress={() => onJump(index)}
            style={[styles.tile, { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor }]}
            accessibilityRole="button"
            // Named by what it shows, the mark by its own label; a button may not be "selected" on
            // the web, the current one is the current step.
            aria-current={tile.tone === 'current' ? 'step' : undefined}
            testID={`strip-tile-${tile.number}`}
          >
            <Text style={[styles.q, { color: tone.color }]}>Q</Text>
            <Text style={[styles.no, { color: tone.color }]}>No. {tile.number}</Text>
            <View
              style={[styles.badge, { borderColor: tone.color }]}
              accessibilityLabel={tile.badge === '?' ? 'not answered' : `answered ${tile.badge}`}
            >
              <Text style={[styles.badgeText, { color: tone.color }]}>{tile.badge}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Tile and badge sizes are minimum heights, so larger system text can stretch them instead of
 * being cut off.
 */
const styles = StyleSheet.create({
  // A sideways list takes only its tiles' height, not the screen's.
  strip: { flexGrow: 0, flexShrink: 0, borderTopWidth: 1, borderTopColor: colors.greyLight },
  row: { paddingHorizontal: spacing[3], paddingVertical: spacing[2.5], alignItems: 'flex-start' },
  tile: {
    width: 64,
    minHeight: 84,
    marginRight: spacing[2],
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing[1.5],
  },
  q: { fontFamily: fonts.bold, fontSize: fontSizes.sm },
  no: { fontFamily: fonts.regular, fontSize: fontSizes.xs, marginTop: spacing[0.5] },
  badge: {
    marginTop: spacing[1.5],
    minWidth: 24,
    minHeight: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSizes.xs },
});
