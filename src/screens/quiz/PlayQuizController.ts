import { messageOf } from '../../api/contract';
import { addQuizCustomerResult, type QuizResultBody } from '../../api/quiz';
import { ScreenController } from '../../app/ScreenController';
import { minutesTextToSeconds, secondsToHms } from '../../format/duration';
import {
  attemptedCount,
  hasStoredAnswer,
  MAX_ANSWERS_TITLE,
  maxAnswers,
  maxAnswersText,
  optionLetter,
  optionsOf,
  optionText,
  questionPosition,
  SELECT_ANSWER_FIRST,
  storedSelection,
  storeSelection,
  stripBadge,
  tapOption,
  withoutAnswer,
  type QuestionElement,
  type SelectionEntry,
} from '../../format/questions';
import { serverMessageAlert } from '../../net/alerts';
import { textOf } from '../../format/text';
import { LIMITED_TIME, SINGLE_ATTEMPT } from './quizRecords';
import type { AttemptedQuiz } from './routeParams';

export const EXIT_ONCE_ONLY =
  'You cannot attempt this quiz again. Are you sure, you want to exit?\n' +
  'आपण पुन्हा या क्विझचा प्रयत्न करू शकत नाही. आपली खात्री आहे की आपण बाहेर पडू इच्छिता?';

/** Both timers tick once a second. */
export const TICK_MS = 1000;

/**
 * Interval callbacks may run a hair before a whole second of the monotonic clock has passed
 * (timer and clock are rounded differently); such a tick still counts for its second.
 */
const EARLY_TICK_MS = 50;

export interface PlayQuizState {
  questions: QuestionElement[];
  currentQuestionIndex: number;
  /** The choice on the question on screen, not yet stored. */
  selectedAnswerIndex: SelectionEntry[];
  /** Seconds left on a timed quiz. */
  timeLeft: number;
  progressVisible: boolean;
  isNetConnected: boolean;
}

export interface OptionModel {
  key: string;
  /** "a. " and the option text. */
  caption: string;
  selected: boolean;
}

export interface StripTileModel {
  key: string;
  number: number;
  badge: string;
  tone: 'current' | 'answered' | 'plain';
}

export interface PlayQuizModel {
  title: string;
  /** The countdown's text, timed quizzes only. */
  timeText: string | null;
  position: string;
  questionText: string;
  options: OptionModel[];
  isLast: boolean;
  /** The question strip, editable quizzes only. */
  strip: StripTileModel[] | null;
}

/**
 * One attempt of a quiz: questions one at a time, the countdown of a timed quiz, and the post of
 * the whole attempt, which the server scores.
 *
 * The seconds shown and sent are read from the monotonic clock on each tick instead of counted
 * ticks: a tick that comes late (the thread was busy) or never (ticks were merged) would
 * otherwise be lost for good and the countdown would run behind the real time.
 */
export class PlayQuizController extends ScreenController<PlayQuizState, 'PlayQuiz'> {
  state: PlayQuizState = {
    questions: this.paramQuestions().map(withoutAnswer),
    currentQuestionIndex: 0,
    selectedAnswerIndex: [],
    timeLeft: minutesTextToSeconds(this.quiz.time),
    progressVisible: false,
    isNetConnected: true,
  };

  /** The answer limit of the question on screen. */
  maxAnswers = maxAnswers(this.state.questions[0], this.quiz.option_type);
  /** Whole seconds since the screen opened, as of the last tick. */
  timeRequired = 0;

  private readonly totalSeconds = this.state.timeLeft;
  private startedAt = 0;
  private stopCountdown: (() => void) | undefined;
  /** Set once the user has left: a late success then opens no result. */
  private left = false;
  /** Set once the server has stored the attempt: it is never sent twice. */
  private stored = false;

  get quiz(): AttemptedQuiz {
    return this.params?.data ?? {};
  }

  private paramQuestions(): QuestionElement[] {
    return this.params?.questions ?? [];
  }

  protected onCreate(): void {
    const { nav, platform } = this.ctx;
    this.startedAt = platform.clock.monotonic();
    if (this.quiz.quiz_type === LIMITED_TIME)
      this.stopCountdown = this.every(TICK_MS, () => this.countdownTick());
    this.every(TICK_MS, () => {
      this.timeRequired = this.elapsedSeconds();
    });
    this.addCleanup(nav.addBackHandler(() => this.onBackKey()));
  }

  private elapsedSeconds(): number {
    const elapsed = this.ctx.platform.clock.monotonic() - this.startedAt;
    return Math.max(0, Math.floor((elapsed + EARLY_TICK_MS) / TICK_MS));
  }

  /**
   * The seconds left follow the clock; the attempt is posted by the first tick that finds them
   * at 0, one second after "0:0 Mins" was shown.
   */
  private countdownTick(): void {
    const left = this.totalSeconds - this.elapsedSeconds();
    if (left < 0) {
      if (this.state.timeLeft !== 0) this.setState({ timeLeft: 0 });
      void this.postResult();
    } else if (left !== this.state.timeLeft) {
      this.setState({ timeLeft: left });
    }
  }

  model(): PlayQuizModel {
    const { questions, currentQuestionIndex, selectedAnswerIndex } = this.state;
    const question = questions[currentQuestionIndex];
    const chosen = new Set(selectedAnswerIndex.map((e) => e.index));
    return {
      title: this.quiz.quiz_title ?? '',
      timeText: this.quiz.quiz_type === LIMITED_TIME ? secondsToHms(this.state.timeLeft) : null,
      position: questionPosition(currentQuestionIndex, questions.length),
      questionText: textOf(question?.questions?.question_data),
      options: optionsOf(question).map((option, i) => ({
        key: `${currentQuestionIndex}-${i}`,
        caption: `${optionLetter(i)}. ${optionText(option)}`,
        selected: chosen.has(i),
      })),
      isLast: currentQuestionIndex >= questions.length - 1,
      strip:
        this.quiz.editable === true
          ? questions.map((q, i) => ({
              key: String(i),
              number: i + 1,
              badge: stripBadge(q),
              tone: i === currentQuestionIndex ? 'current' : hasStoredAnswer(q) ? 'answered' : 'plain',
            }))
          : null,
    };
  }

  onOptionPress(index: number): void {
    const option = optionsOf(this.state.questions[this.state.currentQuestionIndex])[index];
    if (!option) return;
    const result = tapOption(this.state.selectedAnswerIndex, index, optionText(option), this.maxAnswers);
    if ('refused' in result) {
      this.ctx.dialogs.alert(MAX_ANSWERS_TITLE, maxAnswersText(result.limit), [{ text: 'OK' }]);
    } else {
      this.setState({ selectedAnswerIndex: result.selection });
    }
  }

  submitAndNext(): void {
    const { questions, currentQuestionIndex: at, selectedAnswerIndex } = this.state;
    if (selectedAnswerIndex.length === 0) {
      this.ctx.dialogs.alert('', SELECT_ANSWER_FIRST, [{ text: 'OK' }]);
      return;
    }
    const question = questions[at];
    if (!question) return;
    this.setState({
      questions: questions.map((q, i) => (i === at ? storeSelection(q, selectedAnswerIndex) : q)),
    });
    this.goOn();
  }

  skip(): void {
    this.setState({ selectedAnswerIndex: [] });
    this.goOn();
  }

  /** A tile of the question strip. */
  jumpTo(index: number): void {
    if (this.quiz.editable !== true || index < 0 || index >= this.state.questions.length) return;
    this.show(index);
  }

  private goOn(): void {
    const next = this.state.currentQuestionIndex + 1;
    if (next >= this.state.questions.length) void this.postResult();
    else this.show(next);
  }

  private show(index: number): void {
    const question = this.state.questions[index];
    this.maxAnswers = maxAnswers(question, this.quiz.option_type);
    this.setState({ currentQuestionIndex: index, selectedAnswerIndex: storedSelection(question) });
  }

  /** Sends the whole attempt; on success the result takes this screen's place. */
  postResult(): Promise<void> {
    // The progress dialog is up while a post is under way: one post at a time.
    if (this.state.progressVisible || this.stored) return Promise.resolve();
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
    // Time up or not, the countdown is over: a failed post does not start it again.
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.post(addQuizCustomerResult, body),
      (reply) => {
        if (!reply.status) {
          serverMessageAlert(this.ctx.dialogs, messageOf(reply), () =>
            this.setState({ progressVisible: false }),
          );
          return;
        }
        this.stored = true;
        this.setState({ progressVisible: false });
        if (!this.left) this.ctx.nav.replace('ViewResult', { ...quiz, navigatedFrom: 'PlayQuiz' });
      },
      { progressVisible: false },
    );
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

  /** The back arrow: leaves at once and posts nothing. */
  leave(): void {
    this.left = true;
    this.ctx.nav.goBack();
  }
}
