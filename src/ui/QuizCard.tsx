/*
 * Draws a quiz as a row, with the picture on the left and the text, duration and button on the
 * right, plus a matching placeholder for the loading state. QuizCard passes its duration to
 * QuizDuration and its caption to QuizButton, while the placeholder rebuilds the same layout from
 * shimmer bars. All of them share one style sheet, so a change to a size or margin there moves the
 * real and the loading card together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NewTag } from './NewTag';
import { ShimmerBar, ShimmerGroup } from './Shimmer';
import { colors, fonts, fontSizes, lineHeights, mutedText, spacing } from './theme';

export interface QuizCardProps {
  title: string;
  subtitle: string;
  /**
   * Null or an empty text gives a plain box of the picture's size, so the text column stays in
   * place.
   */
  pictureUri: string | null;
  /** Timed quizzes only: the number large over its unit small. */
  duration: { amount: string; unit: string } | null;
  isNew: boolean;
  /**
   * Shown on the button and also put before the title in its spoken label; 'Start Now' when left
   * out.
   */
  buttonCaption?: string;
  /**
   * Called by the button alone; pressing elsewhere on the card does nothing.
   */
  onPress: () => void;
}

/** The sand clock with a quiz's duration in green. */
export function QuizDuration({ amount, unit }: { amount: string; unit: string }) {
  // The unit may be empty: then its line is left out and trim drops the trailing space, so '10'
  // with '' is read as "10", while '10' with 'min' is read as "10 min".
  return (
    <View style={styles.duration} accessibilityLabel={`${amount} ${unit}`.trim()}>
      <Ionicons name="hourglass-outline" size={22} color={colors.green} />
      <View style={styles.durationText}>
        <Text style={styles.amount}>{amount}</Text>
        {unit !== '' && <Text style={styles.unit}>{unit}</Text>}
      </View>
    </View>
  );
}

/** A quiz as a card: picture, title, subtitle, duration and the card's one button. */
export function QuizCard({
  title,
  subtitle,
  pictureUri,
  duration,
  isNew,
  buttonCaption = 'Start Now',
  onPress,
}: QuizCardProps) {
  // A quiz without a duration still puts an empty view in the foot: the row spreads its children
  // apart, and a lone button would slide to the left edge. The tag comes last and is positioned
  // absolutely, so it lies over the picture without shifting it.
  return (
    <View style={styles.card}>
      {pictureUri ? (
        <Image source={{ uri: pictureUri }} style={styles.picture} accessibilityLabel={title} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} />
      )}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={3}>
          {subtitle}
        </Text>
        <View style={styles.foot}>
          {duration ? <QuizDuration amount={duration.amount} unit={duration.unit} /> : <View />}
          <QuizButton caption={buttonCaption} onPress={onPress} label={`${buttonCaption}: ${title}`} />
        </View>
      </View>
      {isNew && (
        <View style={styles.tagPatch}>
          <NewTag visible />
        </View>
      )}
    </View>
  );
}

/**
 * The label carries the quiz title because a list of cards repeats the same caption, which alone
 * would not tell a screen reader user which quiz the button starts.
 */
function QuizButton({ caption, onPress, label }: { caption: string; onPress: () => void; label: string }) {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

/** A quiz card's shape in shimmering bars, while the quizzes load; its button does nothing. */
export function QuizCardPlaceholder({ buttonCaption = 'Start Now' }: { buttonCaption?: string }) {
  // The first bar is 100 by 100 like the picture style, and the card, body, foot and button styles
  // are the real ones, so little moves when the quizzes arrive. Pass the same caption as the real
  // cards get, or the button will change width.
  return (
    <ShimmerGroup>
      <View style={styles.card} accessibilityLabel="Loading" testID="quiz-placeholder">
        <ShimmerBar width={100} height={100} />
        <View style={styles.body}>
          <ShimmerBar width="80%" height={14} />
          <ShimmerBar width="95%" height={10} style={styles.gap} />
          <ShimmerBar width="60%" height={10} style={styles.gap} />
          <View style={styles.foot}>
            <View style={styles.duration}>
              <Ionicons name="hourglass-outline" size={22} color={colors.green} />
              <View style={styles.durationText}>
                <ShimmerBar width={20} height={10} />
                <ShimmerBar width={20} height={8} style={styles.gap} />
              </View>
            </View>
            {/* Not a control while it loads: nothing to press yet. */}
            <View style={styles.button}>
              <Text style={styles.buttonText}>{buttonCaption}</Text>
            </View>
          </View>
        </View>
      </View>
    </ShimmerGroup>
  );
}

/**
 * The foot's automatic top margin pushes it to the bottom of the body when the text is shorter
 * than the picture. The button's radius of 22 is half its minimum height of 44, which gives fully
 * round ends. The tag patch has the 36 by 36 size of NewTag, and its corner radius of 8 must match
 * the card's, since its hidden overflow is what trims the tag to the card's rounded corner.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: spacing[2.5],
    marginVertical: spacing[1.5],
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 100, height: 100, borderRadius: 6 },
  noPicture: { backgroundColor: colors.placeholder },
  body: { flex: 1, marginLeft: spacing[3] },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.text },
  subtitle: { ...mutedText, fontSize: fontSizes.xs, marginTop: spacing[1] },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 'auto',
    paddingTop: spacing[1.5],
  },
  duration: { flexDirection: 'row', alignItems: 'center' },
  durationText: { marginLeft: spacing[1], alignItems: 'center' },
  amount: { fontFamily: fonts.bold, fontSize: fontSizes.ml, color: colors.green, lineHeight: lineHeights.s },
  unit: { fontFamily: fonts.regular, fontSize: fontSizes.x3s, color: colors.green },
  button: {
    backgroundColor: colors.orange,
    borderRadius: 22,
    minHeight: 44,
    paddingHorizontal: spacing[4],
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.s, color: colors.white },
  gap: { marginTop: spacing[2] },
  tagPatch: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 36,
    height: 36,
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    overflow: 'hidden',
  },
});
