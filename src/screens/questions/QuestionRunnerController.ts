import { messageOf } from '../../api/contract';
import type { RouteName } from '../../app/routeNames';
import { ScreenController } from '../../app/ScreenController';
import { minutesTextToSeconds, secondsToHms } from '../../format/duration';
import {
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
  type QuestionElement,
  type SelectionEntry,
} from '../../format/questions';
import { textOf } from '../../format/text';
import { serverMessageAlert } from '../../net/alerts';
import type { ApiResult } from '../../net/client';
import type { AlertOptions } from '../../platform/dialogs/types';

/** Both timers tick once a second. */
const TICK_MS = 1000;

/**
 * Interval callbacks may run a hair before a whole second of the monotonic clock has passed
 * (timer and clock are rounded differently); such a tick still counts for its second.
 */
const EARLY_TICK_MS = 50;

/** What a quiz and an exam both keep in their state. */
export interface QuestionRunnerState {
  questions: QuestionElement[];
  currentQuestionIndex: number;
  /** The choice on the question on screen; for a stored question, its stored one. */
  selectedAnswerIndex: SelectionEntry[];
  /** Seconds left on a timed attempt. */
  timeLeft: number;
  progressVisible: boolean;
  isNetConnected: boolean;
}

/** The opening state: the first question on screen, the whole `time` (minutes) left. */
export function runnerStart(
  questions: QuestionElement[],
  time: unknown,
  selectedAnswerIndex: SelectionEntry[] = [],
): QuestionRunnerState {
  return {
    questions,
    currentQuestionIndex: 0,
    selectedAnswerIndex,
    timeLeft: minutesTextToSeconds(time),
    progressVisible: false,
    isNetConnected: true,
  };
}

export interface StripTile {
  key: string;
  number: number;
  /** "?", the letter of the one stored option, or how many are stored. */
  badge: string;
  tone: 'current' | 'answered' | 'plain';
}

/** What the page around the question shows, the same for a quiz and an exam. */
export interface RunnerFrame {
  /** The countdown's text, timed attempts only. */
  timeText: string | null;
  position: string;
  isLast: boolean;
  /** The question strip, where the attempt lets the user jump. */
  strip: StripTile[] | null;
}

/** An option of the question on screen, as both screens start drawing it. */
export interface ShownOption {
  key: string;
  /** "a" for the first, then "b", "c" and on. */
  letter: string;
  /** The option's text (HTML for exams). */
  text: string;
  correct: boolean;
  /** In the choice given. */
  chosen: boolean;
}

/**
 * One attempt of a set of questions, shown one at a time: the answer limit and option taps, the
 * selection stored on a question, moving between questions, the countdown of a timed attempt and
 * the final post of the whole attempt. A quiz and a mock exam differ in what they send and where
 * they go, which they give through the hooks below.
 *
 * The seconds shown and sent are read from the monotonic clock on each tick instead of counted
 * ticks: a tick that comes late (the thread was busy) or never (ticks were merged) would
 * otherwise be lost for good and the countdown would run behind the real time.
 */
export abstract class QuestionRunnerController<
  S extends QuestionRunnerState,
  R extends RouteName,
> extends ScreenController<S, R> {
  /** `option_type`: "Fixed Option" takes one answer per question. */
  protected abstract get optionType(): unknown;
  /** A "Limited Time" attempt shows its countdown. */
  protected abstract get timed(): boolean;
  /** The question strip is shown, and a tile brings its question on screen. */
  protected abstract get hasStrip(): boolean;
  /** A submitted question shows its feedback and no longer takes taps. */
  protected abstract readonly locksSubmitted: boolean;
  /** The options of the screen's own alerts (the exam's are not cancelable). */
  protected abstract readonly alertOptions: AlertOptions | undefined;

  /** The answer limit of the question on screen, where the screen keeps it. */
  abstract maxAnswers: number;
  /** Whole seconds since the screen opened, as of the last tick, where the screen keeps it. */
  abstract timeRequired: number;

  /** The final post of the whole attempt, by the screen's own button or when the time is up. */
  abstract postResult(): Promise<void>;
  /** Once the server has stored the attempt: the result takes this screen's place. */
  protected abstract showResult(): void;

  private startedAt = 0;
  private stopCountdown: (() => void) | undefined;
  /** Set once the user has left: a late success then opens no result. */
  private left = false;
  /** Set once the server has stored the attempt: it is never sent twice, and late replies to
   * anything sent before no longer matter. */
  protected attemptStored = false;

  /** Starts the countdown, first (the countdown benchmark takes the first interval for it), and the elapsed counter. */
  protected onCreate(): void {
    const totalSeconds = this.state.timeLeft;
    this.startedAt = this.ctx.platform.clock.monotonic();
    if (this.countsDown()) this.stopCountdown = this.every(TICK_MS, () => this.countdownTick(totalSeconds));
    this.every(TICK_MS, () => {
      this.timeRequired = this.elapsedSeconds();
    });
  }

  protected countsDown(): boolean {
    return this.timed;
  }

  private elapsedSeconds(): number {
    const elapsed = this.ctx.platform.clock.monotonic() - this.startedAt;
    return Math.max(0, Math.floor((elapsed + EARLY_TICK_MS) / TICK_MS));
  }

  /**
   * The seconds left follow the clock; the attempt is posted by the first tick that finds them
   * at 0, one second after "0:0 Mins" was shown.
   */
  private countdownTick(totalSeconds: number): void {
    const left = totalSeconds - this.elapsedSeconds();
    if (left < 0) {
      if (this.state.timeLeft !== 0) this.patch({ timeLeft: 0 });
      void this.postResult();
    } else if (left !== this.state.timeLeft) {
      this.patch({ timeLeft: left });
    }
  }

  /** The state keys both screens share, patched from here. */
  protected patch(patch: Partial<QuestionRunnerState>): void {
    this.setState(patch as Partial<S>);
  }

  protected get current(): QuestionElement | undefined {
    return this.state.questions[this.state.currentQuestionIndex];
  }

  protected frame(): RunnerFrame {
    const { questions, currentQuestionIndex: at } = this.state;
    return {
      timeText: this.timed ? secondsToHms(this.state.timeLeft) : null,
      position: questionPosition(at, questions.length),
      isLast: at >= questions.length - 1,
      strip: this.hasStrip
        ? questions.map((q, i) => ({
            key: String(i),
            number: i + 1,
            badge: stripBadge(q),
            tone: i === at ? 'current' : hasStoredAnswer(q) ? 'answered' : 'plain',
          }))
        : null,
    };
  }

  /** The question on screen's own text (HTML for exams). */
  protected questionContent(): string {
    return textOf(this.current?.questions?.question_data);
  }

  /** The options of the question on screen, those of `choice` marked chosen. */
  protected shownOptions(choice: SelectionEntry[]): ShownOption[] {
    const chosen = new Set(choice.map((entry) => entry.index));
    return optionsOf(this.current).map((option, i) => ({
      key: `${this.state.currentQuestionIndex}-${i}`,
      letter: optionLetter(i),
      text: optionText(option),
      correct: isCorrectOption(option),
      chosen: chosen.has(i),
    }));
  }

  /** An option tap. */
  onOptionPress(index: number): void {
    const question = this.current;
    if (this.locksSubmitted && hasStoredAnswer(question)) return;
    const option = optionsOf(question)[index];
    if (!option) return;
    const result = tapOption(this.state.selectedAnswerIndex, index, optionText(option), this.maxAnswers);
    if ('refused' in result) {
      this.ctx.dialogs.alert(MAX_ANSWERS_TITLE, maxAnswersText(result.limit), [{ text: 'OK' }]);
    } else {
      this.patch({ selectedAnswerIndex: result.selection });
    }
  }

  /**
   * Stores the choice on the question on screen and answers the question as stored; without a
   * choice, asks for one and answers undefined.
   */
  protected storeChoice(): QuestionElement | undefined {
    const { questions, currentQuestionIndex: at, selectedAnswerIndex } = this.state;
    if (selectedAnswerIndex.length === 0) {
      this.ctx.dialogs.alert('', SELECT_ANSWER_FIRST, [{ text: 'OK' }], this.alertOptions);
      return undefined;
    }
    const question = questions[at];
    if (!question) return undefined;
    const stored = storeSelection(question, selectedAnswerIndex);
    this.patch({ questions: questions.map((q, i) => (i === at ? stored : q)) });
    return stored;
  }

  /** A tile of the question strip. */
  jumpTo(index: number): void {
    if (this.hasStrip && index >= 0 && index < this.state.questions.length) this.show(index);
  }

  /** Brings a question on screen with its stored choice, if it has one, and its own limit. */
  protected show(index: number): void {
    const question = this.state.questions[index];
    this.maxAnswers = maxAnswers(question, this.optionType);
    this.patch({ currentQuestionIndex: index, selectedAnswerIndex: storedSelection(question) });
  }

  /**
   * Posts the whole attempt, one post at a time (the progress dialog is up while one is under
   * way). `accepted` reads the reply's status as the screen's server means it.
   */
  protected postAttempt<Reply extends Record<string, unknown>>(
    send: () => Promise<ApiResult<Reply>>,
    accepted: (reply: Reply) => boolean,
  ): Promise<void> {
    if (this.state.progressVisible || this.attemptStored) return Promise.resolve();
    // Time up or not, the countdown is over: a failed post does not start it again.
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    this.patch({ progressVisible: true });
    return this.request(
      send(),
      (reply) => {
        if (!accepted(reply)) {
          serverMessageAlert(
            this.ctx.dialogs,
            messageOf(reply),
            () => this.patch({ progressVisible: false }),
            this.alertOptions,
          );
          return;
        }
        this.attemptStored = true;
        this.patch({ progressVisible: false });
        if (!this.left) this.showResult();
      },
      () => this.patch({ progressVisible: false }),
    );
  }

  /** The back arrow: leaves at once and posts nothing. */
  leave(): void {
    this.left = true;
    this.ctx.nav.goBack();
  }
}
