/*
 * Draws one exam card from a ready-made `ExamCardModel` and keeps no state of its own: expansion,
 * choices and tags all come in through the model. A tap on the head goes out through `onPress`. A
 * tap on a level button passes up through `LevelButtons`, which adds its position, and
 * `ExamTypeCard`, which adds the level's name, to `onLevelPress`. The look changes only when the
 * parent passes a new model. Two shimmer placeholders stand in while a level or a whole card is
 * awaited.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { NewTag } from '../../../ui/NewTag';
import { ShimmerBar, ShimmerGroup } from '../../../ui/Shimmer';
import { cardSurface } from '../../../ui/cardList';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';
import type { ExamCardModel, LevelButtonModel, LevelModel } from '../examCards';

/**
 * Keyed by the `name` of the entries in `LEVELS`, and used for spoken names only. A level added
 * there needs its label here too: the type accepts any string key, so a missing one is not
 * reported and would be read out as "undefined".
 */
const LEVEL_LABELS: Record<string, string> = {
  category: 'Category',
  year: 'Year',
  language: 'Language',
  city: 'City',
};

/** One exam name; expanded, its drill-down levels one under another. */
export function ExamTypeCard({
  card,
  onPress,
  onLevelPress,
}: {
  card: ExamCardModel;
  onPress: () => void;
  /**
   * `index` is the button's position within its level, which is also the position of its value and
   * its record, not a position in the catalogue.
   */
  onLevelPress: (level: string, index: number) => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        style={styles.head}
        accessibilityRole="button"
        // Named by what it shows (the title, then the badge's own label), so a spoken name matches
        // what is seen: a label of its own reads on the web as not matching the badge's digits.
        accessibilityState={{ expanded: card.expanded }}
        aria-expanded={card.expanded}
      >
        <Text style={[styles.title, card.expanded && styles.titleExpanded]}>{card.title}</Text>
        {card.badge !== null && (
          <View style={styles.badge} accessibilityLabel={`${card.badge} exams`}>
            <Text style={styles.badgeText}>{card.badge}</Text>
          </View>
        )}
        <Ionicons name={card.expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textMuted} />
      </Pressable>
      <NewTag visible={card.isNew} />
      {card.levels.map((level, i) => (
        <View key={level.name}>
          {i > 0 && <View style={styles.divider} />}
          <LevelButtons level={level} onPress={(n) => onLevelPress(level.name, n)} />
        </View>
      ))}
      {card.placeholder && <DrillPlaceholder />}
    </View>
  );
}

/**
 * Taps are reported by position, so the buttons must stay in the order of the level's values. The
 * new tag is a sibling of the button inside the cell, which keeps it out of the button's spoken
 * name.
 */
function LevelButtons({ level, onPress }: { level: LevelModel; onPress: (index: number) => void }) {
  // An equal share of the row: 2 columns give 50%, 3 give about 33.33%, and further buttons wrap
  // onto the next row. The gaps come from the cell's padding, which lies inside this width, so a
  // full row still fits. `as const` keeps the percentage type that `width` accepts; a plain string
  // would not compile.
  const width = `${100 / level.columns}%` as const;
  return (
    <View style={styles.grid} accessibilityLabel={LEVEL_LABELS[level.name]}>
      {level.buttons.map((button, i) => (
        <View key={button.key} style={[styles.cell, { width }]}>
          <LevelButton levelName={level.name} button={button} onPress={() => onPress(i)} />
          <NewTag visible={button.isNew} />
        </View>
      ))}
    </View>
  );
}

/**
 * Tests the rating against null, not for truthiness, because 0 is a real value: a city without an
 * average shows "0" and a star, while the other levels show neither. A city "Pune" rated 4 is
 * named "City Pune 4 stars".
 */
function LevelButton({
  levelName,
  button,
  onPress,
}: {
  levelName: string;
  button: LevelButtonModel;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, button.chosen ? styles.chosen : styles.notChosen]}
      accessibilityRole="button"
      accessibilityLabel={
        button.rating !== null
          ? `${LEVEL_LABELS[levelName]} ${button.caption} ${button.rating} stars`
          : `${LEVEL_LABELS[levelName]} ${button.caption}`
      }
      accessibilityState={Platform.OS === 'web' ? undefined : { selected: button.chosen }}
      // A web button may not carry aria-selected: the chosen one reads as pressed.
      aria-pressed={Platform.OS === 'web' ? button.chosen : undefined}
    >
      {/* The rating runs in the caption's text, so what is seen reads as one phrase the name holds. */}
      <Text style={styles.buttonText}>
        {button.caption}
        {button.rating !== null && <Text style={styles.ratingText}>{`  ${button.rating}`}</Text>}
      </Text>
      {button.rating !== null && (
        <Ionicons name="star" size={13} color={colors.white} style={styles.ratingStar} />
      )}
    </Pressable>
  );
}

/** Three boxes under the card while a level loads. */
function DrillPlaceholder() {
  // The cells reuse the grid's styles and the bars are 44 high, the buttons' minimum height, so
  // little moves when the real buttons arrive. Three times 33.333% stays just under 100%, which
  // keeps the boxes on one row.
  return (
    <ShimmerGroup>
      <View style={styles.grid} accessibilityLabel="Loading" accessibilityRole="progressbar">
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.cell, { width: '33.333%' }]}>
            <ShimmerBar width="100%" height={44} radius={8} />
          </View>
        ))}
      </View>
    </ShimmerGroup>
  );
}

/**
 * Stands in for a whole collapsed card: one bar for the title and one for the badge. It shares the
 * card's and the head's styles, so it keeps the head's minimum height of 60.
 */
export function ExamTypePlaceholder() {
  return (
    <View style={[styles.card, styles.head]}>
      <ShimmerBar width="60%" height={18} />
      <ShimmerBar width={28} height={22} radius={11} />
    </View>
  );
}

/**
 * Heights are minimums, so enlarged text grows its box instead of being cut. The badge's radius is
 * half its minimum size: a single digit sits in a circle, a longer count in a pill. `flexShrink`
 * on the caption lets a long one wrap and leaves room for the star.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, paddingBottom: spacing[1], overflow: 'hidden' },
  head: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing[10],
    paddingRight: spacing[3.5],
    paddingVertical: spacing[2.5],
  },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.ml, color: colors.text },
  titleExpanded: { fontFamily: fonts.bold },
  badge: {
    minWidth: 26,
    minHeight: 26,
    borderRadius: 13,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[1.5],
    marginHorizontal: spacing[2],
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSizes.s, color: colors.white },
  divider: {
    height: 1,
    backgroundColor: colors.greyLight,
    marginHorizontal: spacing[3],
    marginVertical: spacing[1],
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing[2] },
  cell: { padding: spacing[1] },
  button: {
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: spacing[2],
    paddingVertical: spacing[1.5],
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  chosen: { backgroundColor: colors.green },
  notChosen: { backgroundColor: colors.orange },
  buttonText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.sm,
    color: colors.white,
    textAlign: 'center',
    flexShrink: 1,
  },
  ratingText: { fontFamily: fonts.bold, fontSize: fontSizes.s, color: colors.white },
  ratingStar: { marginLeft: spacing[0.5] },
});
