/*
 * Draws the quiz cards of the home screen, and defines the heading row that the books section uses
 * too. Cards appear in the order given, and onStart receives a position in that array, not an id,
 * so the owner has to look the quiz up in the same array.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QuizCard, QuizCardPlaceholder } from '../../../ui/QuizCard';
import { colors, fonts, fontSizes, spacing } from '../../../ui/theme';
import type { QuizCardModel } from '../homeRecords';

/** "Popular Quiz And Test": a placeholder card until there are quizzes, then one card each. */
export function PopularQuizSection({
  quizzes,
  onStart,
  onViewAll,
}: {
  quizzes: QuizCardModel[];
  onStart: (index: number) => void;
  onViewAll: () => void;
}) {
  return (
    <View style={styles.section}>
      <SectionHeading title="Popular Quiz And Test" action="View All" onAction={onViewAll} />
      {quizzes.length === 0 ? (
        <QuizCardPlaceholder />
      ) : (
        quizzes.map((quiz, index) => (
          <QuizCard
            key={quiz.key}
            title={quiz.title}
            subtitle={quiz.subtitle}
            pictureUri={quiz.pictureUri}
            duration={quiz.duration}
            isNew={quiz.isNew}
            onPress={() => onStart(index)}
          />
        ))
      )}
    </View>
  );
}

/**
 * One heading for sections with and without a button: the quiz section passes an action, the books
 * section a title alone.
 */
export function SectionHeading({
  title,
  action,
  onAction,
}: {
  title: string;
  /**
   * Serves as the button's text and its accessibility label; left out, no button is drawn.
   */
  action?: string;
  /**
   * Goes together with action: without that text there is no button to call it.
   */
  onAction?: () => void;
}) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {action && (
        <Pressable
          onPress={onAction}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={action}
        >
          <Text style={styles.actionText}>{action}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The heading's minimum of 48 is above the action's 44, so the button does not raise the row's
 * least height. The action's own 44 by 44 keeps a short label easy to hit.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.white, paddingHorizontal: spacing[3], paddingBottom: spacing[2.5] },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.ml, color: colors.text },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: spacing[1] },
  actionText: { fontFamily: fonts.bold, fontSize: fontSizes.sm, color: colors.blue },
});
