import { isSuccess, messageOf } from '../../api/contract';
import {
  finalSubmitQuestion,
  submitQuestion,
  type FinalSubmitBody,
  type SubmitQuestionBody,
} from '../../api/exam';
import { ScreenController } from '../../app/ScreenController';
import { minutesTextToSeconds, secondsToHms } from '../../format/duration';
import {
  attemptedCount,
  hasStoredAnswer,
  isCorrectOption,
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
import { textOf } from '../../format/text';
import { serverMessageAlert } from '../../net/alerts';
import {
  ATTEMPTED_EXAMS,
  chosenTexts,
  choicesLine,
  LIMITED_TIME,
  NO_EXAM,
  type ExamSitting,
} from './examRecords';

/** Both timers tick once a second. */
export const TICK_MS = 1000;

/**
 * Interval callbacks may run a hair before a whole second of the monotonic clock has passed
 * (timer and clock are rounded differently); such a tick still counts for its second.
 */
const EARLY_TICK_MS = 50;

export interface GiveExamState {
  questions: QuestionElement[];
  currentQuestionIndex: number;
  /** The choice on the question on screen; for a submitted question, its recorded one. */
  selectedAnswerIndex: SelectionEntry[];
  /** Seconds left on a timed exam. */
  timeLeft: number;
  /** The answer limit of the question on screen. */
  maxAnswers: number;
  /** Whole seconds since the screen opened, as of the last tick. */
  timeRequired: number;
  progressVisible: boolean;
  isNetConnected: boolean;
}

/**
 * How an option is drawn: before submission a chosen one is marked; after it every correct
 * option is filled green and a wrong choice is outlined red.
 */
export type OptionLook = 'plain' | 'chosen' | 'correct' | 'correctChosen' | 'wrongChosen';

export interface ExamOptionModel {
  key: string;
  letter: string;
  html: string;
  look: OptionLook;
}

export interface ExamStripTile {
  key: string;
  number: number;
  badge: string;
  tone: 'current' | 'answered' | 'plain';
}

export interface GiveExamModel {
  title: string;
  /** The countdown's text, timed exams only. */
  timeText: string | null;
  position: string;
  questionHtml: string;
  options: ExamOptionModel[];
  /** The question on screen was submitted: its options no longer take taps. */
  locked: boolean;
  isLast: boolean;
  strip: ExamStripTile[];
}

/**
 * One attempt of a mock exam, started from its details or resumed from the attempts list: one
 * question at a time, each answer saved on the server as it is submitted and then shown right
 * or wrong, the countdown of a timed exam, and the final submission the server scores.
 *
 * The seconds shown and sent are read from the monotonic clock on each tick instead of counted
 * ticks: a tick that comes late (the thread was busy) or never (ticks were merged) would
 * otherwise be lost for good and the countdown would run behind the real time.
 */
export class GiveExamController extends ScreenController<GiveExamState, 'GiveExam'> {
  private readonly resumed = this.params?.navigatedFrom === ATTEMPTED_EXAMS;
  private readonly startQuestions = (this.params?.questions ?? []).map((q) =>
    this.resumed ? q : withoutAnswer(q),
  );

  state: GiveExamState = {
    questions: this.startQuestions,
    currentQuestionIndex: 0,
    selectedAnswerIndex: this.resumed ? storedSelection(this.startQuestions[0]) : [],
    timeLeft: minutesTextToSeconds(this.data.time),
    maxAnswers: maxAnswers(this.startQuestions[0], this.data.option_type),
    timeRequired: 0,
    progressVisible: false,
    isNetConnected: true,
  };

  private readonly totalSeconds = this.state.timeLeft;
  private startedAt = 0;
  private stopCountdown: (() => void) | undefined;
  /** The server has the attempt closed: replies to answers still under way no longer matter. */
  private finished = false;

  get data(): ExamSitting['data'] {
    return this.params?.data ?? NO_EXAM;
  }

  private get attemptId(): string {
    return this.params?.attemptId ?? '';
  }

  protected onCreate(): void {
    this.startedAt = this.ctx.platform.clock.monotonic();
    if (this.data.exam_type === LIMITED_TIME && this.state.timeLeft !== 0) {
      this.stopCountdown = this.every(TICK_MS, () => this.countdownTick());
    }
    this.every(TICK_MS, () => {
      const elapsed = this.elapsedSeconds();
      if (elapsed !== this.state.timeRequired) this.setState({ timeRequired: elapsed });
    });
  }

  private elapsedSeconds(): number {
    const elapsed = this.ctx.platform.clock.monotonic() - this.startedAt;
    return Math.max(0, Math.floor((elapsed + EARLY_TICK_MS) / TICK_MS));
  }

  /**
   * The seconds left follow the clock; the final submission starts on the first tick that finds
   * them at 0, one second after "0:0 Mins" was shown.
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

  private get current(): QuestionElement | undefined {
    return this.state.questions[this.state.currentQuestionIndex];
  }

  title(): string {
    const sitting = this.params;
    if (sitting?.navigatedFrom === ATTEMPTED_EXAMS) {
      const { exam_name, exam_category, exam_year, exam_language, exam_city } = sitting.data;
      return `${exam_name} ${choicesLine(exam_category, exam_year, exam_language, exam_city ?? '')}`;
    }
    const data = sitting?.data ?? NO_EXAM;
    const { category, year, language, city } = chosenTexts(data);
    return `${data.exam_name} ${choicesLine(category, year, language, city)}`;
  }

  model(): GiveExamModel {
    const { questions, currentQuestionIndex, selectedAnswerIndex } = this.state;
    const question = this.current;
    const locked = hasStoredAnswer(question);
    const chosen = new Set(
      (locked ? storedSelection(question) : selectedAnswerIndex).map((entry) => entry.index),
    );
    return {
      title: this.title(),
      timeText: this.data.exam_type === LIMITED_TIME ? secondsToHms(this.state.timeLeft) : null,
      position: questionPosition(currentQuestionIndex, questions.length),
      questionHtml: textOf(question?.questions?.question_data),
      options: optionsOf(question).map((option, i) => {
        const correct = isCorrectOption(option);
        const look: OptionLook = !locked
          ? chosen.has(i)
            ? 'chosen'
            : 'plain'
          : chosen.has(i)
            ? correct
              ? 'correctChosen'
              : 'wrongChosen'
            : correct
              ? 'correct'
              : 'plain';
        return {
          key: `${currentQuestionIndex}-${i}`,
          letter: optionLetter(i),
          html: optionText(option),
          look,
        };
      }),
      locked,
      isLast: currentQuestionIndex >= questions.length - 1,
      strip: questions.map((q, i) => ({
        key: String(i),
        number: i + 1,
        badge: stripBadge(q),
        tone: i === currentQuestionIndex ? 'current' : hasStoredAnswer(q) ? 'answered' : 'plain',
      })),
    };
  }

  /** An option tap; a submitted question keeps its answer. */
  onOptionPress(index: number): void {
    const question = this.current;
    if (hasStoredAnswer(question)) return;
    const option = optionsOf(question)[index];
    if (!option) return;
    const result = tapOption(
      this.state.selectedAnswerIndex,
      index,
      optionText(option),
      this.state.maxAnswers,
    );
    if ('refused' in result) {
      this.ctx.dialogs.alert(MAX_ANSWERS_TITLE, maxAnswersText(result.limit), [{ text: 'OK' }]);
    } else {
      this.setState({ selectedAnswerIndex: result.selection });
    }
  }

  /** "Submit": records the choice on the question on screen and saves it on the server. */
  submit(): void {
    const { questions, currentQuestionIndex: at, selectedAnswerIndex } = this.state;
    if (selectedAnswerIndex.length === 0) {
      this.ctx.dialogs.alert('', SELECT_ANSWER_FIRST, [{ text: 'OK' }], { cancelable: false });
      return;
    }
    const question = questions[at];
    if (!question) return;
    const recorded = storeSelection(question, selectedAnswerIndex);
    this.setState({ questions: questions.map((q, i) => (i === at ? recorded : q)) });
    void this.submitQuestion(recorded);
  }

  /** "Next": the following question, with its recorded choice if it has one. */
  next(): void {
    const next = this.state.currentQuestionIndex + 1;
    if (next < this.state.questions.length) this.show(next);
  }

  /** A tile of the question strip. */
  jumpTo(index: number): void {
    if (index >= 0 && index < this.state.questions.length) this.show(index);
  }

  private show(index: number): void {
    const question = this.state.questions[index];
    this.setState({
      currentQuestionIndex: index,
      selectedAnswerIndex: storedSelection(question),
      maxAnswers: maxAnswers(question, this.data.option_type),
    });
  }

  private progressBody() {
    const { questions } = this.state;
    return {
      exam_id: this.data._id ?? '',
      attempt_id: this.attemptId,
      user_id: this.ctx.session.userData?.id ?? '',
      time_left: this.state.timeLeft,
      time_required_inseconds: this.state.timeRequired,
      questions_attempted: attemptedCount(questions),
      total_questions: questions.length,
      option_type: this.data.option_type,
    };
  }

  /** Saves one answer; the local record stays as it is whatever the reply. */
  async submitQuestion(question: QuestionElement): Promise<void> {
    const body: SubmitQuestionBody = {
      ...this.progressBody(),
      time_spended: this.state.timeRequired,
      questions: [question],
    };
    const result = await this.ctx.api.post(submitQuestion, body);
    if (this.finished) return;
    if (!result.ok) {
      await this.showFailure({ progressVisible: false });
    } else if (!isSuccess(result.reply.status)) {
      serverMessageAlert(
        this.ctx.dialogs,
        messageOf(result.reply),
        () => this.setState({ progressVisible: false }),
        { cancelable: false },
      );
    }
  }

  /** The final submission: by "Submit Result" or when the time is up. */
  postResult(): Promise<void> {
    // The progress dialog is up while the submission is under way: one at a time.
    if (this.state.progressVisible) return Promise.resolve();
    // Time up or not, the countdown is over: a failed submission does not start it again.
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    const body: FinalSubmitBody = {
      ...this.progressBody(),
      time_spended: secondsToHms(this.state.timeRequired),
      questions: this.state.questions,
    };
    this.setState({ progressVisible: true });
    return this.request(
      this.ctx.api.post(finalSubmitQuestion, body),
      (reply) => {
        if (!isSuccess(reply.status)) {
          serverMessageAlert(
            this.ctx.dialogs,
            messageOf(reply),
            () => this.setState({ progressVisible: false }),
            { cancelable: false },
          );
          return;
        }
        this.finished = true;
        this.setState({ progressVisible: false });
        if (!this.isDestroyed) this.ctx.nav.replace('ViewResultOfExam', { _id: this.attemptId });
      },
      { progressVisible: false },
    );
  }

  /** The back arrow: leaves the attempt unfinished, to be resumed from the attempts list. */
  leave(): void {
    this.ctx.nav.goBack();
  }
}
