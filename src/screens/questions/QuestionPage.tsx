import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreen } from '../../app/ScreenHost';
import type { ControllerClass, ScreenController } from '../../app/ScreenController';
import { CommonHeader } from '../../ui/CommonHeader';
import { HtmlText } from '../../ui/HtmlText';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { colors, fonts, fontSizes, lineHeights, spacing } from '../../ui/theme';
import type { QuestionRunnerState, RunnerFrame } from './QuestionRunnerController';
import { QuestionStrip } from './QuestionStrip';

/** What the page needs of a quiz's or an exam's model. */
export interface RunnerModel extends RunnerFrame {
  title: string;
  options: { key: string }[];
}

/** What the page needs of a quiz's or an exam's controller. */
interface Runner<M extends RunnerModel> {
  state: Pick<QuestionRunnerState, 'isNetConnected' | 'progressVisible'>;
  model(): M;
  leave(): void;
  jumpTo(index: number): void;
  onOptionPress(index: number): void;
}

/** How a screen draws the parts of the page that differ between a quiz and an exam. */
export interface QuestionLook<C, M extends RunnerModel> {
  kind: 'quiz' | 'exam';
  question: (model: M) => { html: string } | { text: string };
  buttons: (model: M, controller: C) => [PageButton, PageButton];
  option: (option: M['options'][number], model: M, onPress: () => void) => ReactNode;
}

/** A question screen: the runner the controller is, drawn on the one question page. */
export function questionScreen<M extends RunnerModel, C extends ScreenController<object> & Runner<M>>(
  // The model is read off the controller's prototype, so that the look's callbacks know its shape.
  Controller: ControllerClass<C> & { prototype: Runner<M> },
  look: QuestionLook<C, NoInfer<M>>,
) {
  return function QuestionScreen() {
    const [state, controller] = useScreen(Controller);
    const model = controller.model();
    return (
      <QuestionPage
        kind={look.kind}
        state={state}
        page={model}
        title={model.title}
        question={look.question(model)}
        buttons={look.buttons(model, controller)}
        onBack={() => controller.leave()}
        onJump={(index) => controller.jumpTo(index)}
      >
        {model.options.map((option, index) => (
          <Fragment key={option.key}>
            {look.option(option, model, () => controller.onOptionPress(index))}
          </Fragment>
        ))}
      </QuestionPage>
    );
  };
}

export interface PageButton {
  caption: string;
  /** "outline" is white with a blue border and blue text. */
  tone: 'green' | 'orange' | 'outline';
  onPress: () => void;
}

/**
 * The page of one question, the same for a quiz and an exam: the title, the countdown, the
 * position, the question (text or HTML), the options the screen draws, two buttons side by side
 * and the question strip. `kind` names its test ids ("quiz-position", "exam-position", ...).
 */
export function QuestionPage({
  kind,
  state,
  page,
  title,
  question,
  buttons,
  onBack,
  onJump,
  children,
}: {
  kind: 'quiz' | 'exam';
  state: Pick<QuestionRunnerState, 'isNetConnected' | 'progressVisible'>;
  page: RunnerFrame;
  title: string;
  question: { html: string } | { text: string };
  buttons: [PageButton, PageButton];
  onBack: () => void;
  onJump: (index: number) => void;
  /** The options. */
  children: ReactNode;
}) {
  return (
    <ScreenFrame isNetConnected={state.isNetConnected} progressVisible={state.progressVisible}>
      <CommonHeader title={title} onBack={onBack} />
      {page.timeText !== null && (
        <View style={styles.timer} accessibilityLabel={`Time left ${page.timeText}`}>
          <Ionicons name="hourglass-outline" size={22} color={colors.white} />
          <Text style={styles.timerText} testID={`${kind}-time-left`}>
            {page.timeText}
          </Text>
        </View>
      )}
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={styles.positionRow}>
          <Ionicons name="bulb-outline" size={22} color={colors.orange} />
          <Text style={styles.position} testID={`${kind}-position`}>
            {' Question'} {page.position}
          </Text>
        </View>
        {'html' in question ? (
          <View style={styles.htmlQuestion}>
            <HtmlText html={question.html} fontSize={fontSizes.ml} testID={`${kind}-question`} />
          </View>
        ) : (
          <Text style={styles.textQuestion} testID={`${kind}-question`}>
            {question.text}
          </Text>
        )}
        {children}
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <Pressable
              key={button.caption}
              onPress={button.onPress}
              style={[styles.button, TONES[button.tone], i === 0 ? styles.first : styles.second]}
              accessibilityRole="button"
              accessibilityLabel={button.caption}
            >
              <Text style={[styles.buttonText, button.tone === 'outline' && styles.outlineText]}>
                {button.caption}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {page.strip && <QuestionStrip tiles={page.strip} onJump={onJump} />}
    </ScreenFrame>
  );
}

const TONES = StyleSheet.create({
  green: { backgroundColor: colors.green },
  orange: { backgroundColor: colors.orange },
  outline: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.blue },
});

const styles = StyleSheet.create({
  timer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blueDark,
    minHeight: 40,
  },
  timerText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.ml,
    color: colors.white,
    marginLeft: spacing[1.5],
  },
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing[4], paddingBottom: spacing[6] },
  positionRow: { flexDirection: 'row', alignItems: 'center' },
  position: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.textMuted },
  htmlQuestion: { marginTop: spacing[3] },
  textQuestion: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.ml,
    lineHeight: lineHeights.l,
    color: colors.text,
    marginTop: spacing[3],
  },
  buttons: { flexDirection: 'row', marginTop: spacing[6] },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { marginRight: spacing[2] },
  second: { marginLeft: spacing[2] },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSizes.m, color: colors.white },
  outlineText: { color: colors.blue },
});
