import { addQuizCustomerResult, type QuizRecord, type QuizResultBody } from '../../api/quiz';
import { secondsToHms } from '../../format/duration';
import { attemptedCount, maxAnswers, withoutAnswer } from '../../format/questions';
import { textOf } from '../../format/text';
import {
  QuestionRunnerController,
  runnerStart,
  type QuestionRunnerState,
  type RunnerFrame,
} from '../questions/QuestionRunnerController';
import { LIMITED_TIME, SINGLE_ATTEMPT } from './quizRecords';

export const EXIT_ONCE_ONLY =
  'You cannot attempt this quiz again. Are you sure, you want to exit?\n' +
  'आपण पुन्हा या क्विझचा प्रयत्न करू शकत नाही. आपली खात्री आहे की आपण बाहेर पडू इच्छिता?';

export type PlayQuizState = QuestionRunnerState;

export interface OptionModel {
  key: string;
  /** "a. " and the option text. */
  caption: string;
  selected: boolean;
}

export interface PlayQuizModel extends RunnerFrame {
  title: string;
  questionText: string;
  options: OptionModel[];
}

/**
 * One attempt of a quiz: no right or wrong is shown during play, the strip only for an editable
 * quiz, and the whole attempt is posted at the end, by the last question, the countdown or the
 * back key, for the server to score.
 */
export class PlayQuizController extends QuestionRunnerController<PlayQuizState, 'PlayQuiz'> {
  // A choice of a question is stored only by "Submit & Next": the state starts without any.
  state: PlayQuizState = runnerStart((this.params?.questions ?? []).map(withoutAnswer), this.quiz.time);

  maxAnswers = maxAnswers(this.state.questions[0], this.quiz.option_type);
  timeRequired = 0;

  protected readonly locksSubmitted = false;
  protected readonly alertOptions = undefined;

  get quiz(): QuizRecord {
    return this.params?.data ?? {};
  }

  protected get optionType(): unknown {
    return this.quiz.option_type;
  }

  protected get timed(): boolean {
    return this.quiz.quiz_type === LIMITED_TIME;
  }

  /** Without the strip the questions can only be gone through in order. */
  protected get hasStrip(): boolean {
    return this.quiz.editable === true;
  }

  protected onCreate(): void {
    super.onCreate();
    this.addCleanup(this.ctx.nav.addBackHandler(() => this.onBackKey()));
  }

  model(): PlayQuizModel {
    return {
      ...this.frame(),
      title: this.quiz.quiz_title ?? '',
      questionText: this.questionContent(),
      options: this.shownOptions(this.state.selectedAnswerIndex).map((option) => ({
        key: option.key,
        caption: `${option.letter}. ${option.text}`,
        selected: option.chosen,
      })),
    };
  }

  submitAndNext(): void {
    if (this.storeChoice()) this.goOn();
  }

  /** The choice on screen is dropped; an answer stored earlier stays. */
  skip(): void {
    this.setState({ selectedAnswerIndex: [] });
    this.goOn();
  }

  private goOn(): void {
    const next = this.state.currentQuestionIndex + 1;
    if (next >= this.state.questions.length) void this.postResult();
    else this.show(next);
  }

  /** Sends the whole attempt; on success the result takes this screen's place. */
  postResult(): Promise<void> {
    const quiz = this.quiz;
    const user = this.ctx.session.userData;
    const questions = this.state.questions;
    const qualification = this.params?.qualification;
    const body: QuizResultBody = {
      questions,
      quiz_id: quiz._id ?? '',
      user_id: user?.id ?? '',
      name: textOf(user?.name),
      ...(typeof qualification === 'string' ? { qualification } : {}),
      time_required: secondsToHms(this.timeRequired),
      time_required_inseconds: this.timeRequired,
      questions_attempted: attemptedCount(questions),
      total_questions: questions.length,
      attempt_date: quiz.attempt_date ?? '',
      option_type: quiz.option_type,
      quiz_type: quiz.attempts,
    };
    return this.postAttempt(
      () => this.ctx.api.post(addQuizCustomerResult, body),
      (reply) => Boolean(reply.status),
    );
  }

  protected showResult(): void {
    this.ctx.nav.replace('ViewResult', { ...this.quiz, navigatedFrom: 'PlayQuiz' });
  }

  /** The device's back key never takes the stack's default here. */
  private onBackKey(): boolean {
    if (this.state.progressVisible) return true;
    if (this.quiz.attempts === SINGLE_ATTEMPT) {
      this.ctx.dialogs.alert(
        '',
        EXIT_ONCE_ONLY,
        [
          { text: 'Yes', onPress: () => this.postAndLeave() },
          { text: 'No', onPress: () => undefined },
        ],
        { cancelable: false },
      );
    } else {
      this.postAndLeave();
    }
    return true;
  }

  /** Posts what is stored so far and leaves without waiting for the reply. */
  private postAndLeave(): void {
    void this.postResult();
    this.leave();
  }
}
