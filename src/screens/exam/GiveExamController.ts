import { isSuccess, messageOf } from '../../api/contract';
import {
  finalSubmitQuestion,
  submitQuestion,
  type FinalSubmitBody,
  type SubmitQuestionBody,
} from '../../api/exam';
import { secondsToHms } from '../../format/duration';
import {
  attemptedCount,
  hasStoredAnswer,
  maxAnswers,
  storedSelection,
  withoutAnswer,
  type QuestionElement,
} from '../../format/questions';
import { serverMessageAlert } from '../../net/alerts';
import {
  QuestionRunnerController,
  runnerStart,
  type QuestionRunnerState,
  type RunnerFrame,
} from '../questions/QuestionRunnerController';
import {
  ATTEMPTED_EXAMS,
  chosenTexts,
  choicesLine,
  LIMITED_TIME,
  NO_EXAM,
  type ExamSitting,
} from './examRecords';

export interface GiveExamState extends QuestionRunnerState {
  /** The answer limit of the question on screen. */
  maxAnswers: number;
  /** Whole seconds since the screen opened, as of the last tick. */
  timeRequired: number;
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

export interface GiveExamModel extends RunnerFrame {
  title: string;
  questionHtml: string;
  options: ExamOptionModel[];
  /** The question on screen was submitted: its options no longer take taps. */
  locked: boolean;
}

/**
 * One attempt of a mock exam, started from its details or resumed from the attempts list: each
 * answer saved on the server as it is submitted and then shown right or wrong, and the final
 * submission the server scores.
 */
export class GiveExamController extends QuestionRunnerController<GiveExamState, 'GiveExam'> {
  private readonly resumed = this.params?.navigatedFrom === ATTEMPTED_EXAMS;
  private readonly startQuestions = (this.params?.questions ?? []).map((q) =>
    this.resumed ? q : withoutAnswer(q),
  );

  state: GiveExamState = {
    ...runnerStart(
      this.startQuestions,
      this.data.time,
      this.resumed ? storedSelection(this.startQuestions[0]) : [],
    ),
    maxAnswers: maxAnswers(this.startQuestions[0], this.data.option_type),
    timeRequired: 0,
  };

  protected readonly locksSubmitted = true;
  protected readonly alertOptions = { cancelable: false };

  get data(): ExamSitting['data'] {
    return this.params?.data ?? NO_EXAM;
  }

  private get attemptId(): string {
    return this.params?.attemptId ?? '';
  }

  protected get optionType(): unknown {
    return this.data.option_type;
  }

  protected get timed(): boolean {
    return this.data.exam_type === LIMITED_TIME;
  }

  protected get hasStrip(): boolean {
    return true;
  }

  get maxAnswers(): number {
    return this.state.maxAnswers;
  }

  set maxAnswers(limit: number) {
    if (limit !== this.state.maxAnswers) this.setState({ maxAnswers: limit });
  }

  get timeRequired(): number {
    return this.state.timeRequired;
  }

  set timeRequired(seconds: number) {
    if (seconds !== this.state.timeRequired) this.setState({ timeRequired: seconds });
  }

  /** A resumed attempt with no time left runs without a countdown. */
  protected countsDown(): boolean {
    return this.timed && this.state.timeLeft !== 0;
  }

  title(): string {
    const sitting = this.params;
    if (sitting?.navigatedFrom === ATTEMPTED_EXAMS) {
      const { exam_name, exam_category, exam_year, exam_language, exam_city } = sitting.data;
      return `${exam_name} ${choicesLine(exam_category, exam_year, exam_language, exam_city)}`;
    }
    const data = sitting?.data ?? NO_EXAM;
    const { category, year, language, city } = chosenTexts(data);
    return `${data.exam_name} ${choicesLine(category, year, language, city)}`;
  }

  model(): GiveExamModel {
    const question = this.current;
    const locked = hasStoredAnswer(question);
    const choice = locked ? storedSelection(question) : this.state.selectedAnswerIndex;
    return {
      ...this.frame(),
      title: this.title(),
      questionHtml: this.questionContent(),
      options: this.shownOptions(choice).map((option) => ({
        key: option.key,
        letter: option.letter,
        html: option.text,
        look: optionLook(locked, option.chosen, option.correct),
      })),
      locked,
    };
  }

  /** "Submit": records the choice on the question on screen and saves it on the server. */
  submit(): void {
    const recorded = this.storeChoice();
    if (recorded) void this.submitQuestion(recorded);
  }

  /** "Next": the following question, with its recorded choice if it has one. */
  next(): void {
    const next = this.state.currentQuestionIndex + 1;
    if (next < this.state.questions.length) this.show(next);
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
    // The server has the attempt closed: replies to answers still under way no longer matter.
    if (this.attemptStored) return;
    if (!result.ok) {
      await this.showFailure({ progressVisible: false });
    } else if (!isSuccess(result.reply.status)) {
      serverMessageAlert(
        this.ctx.dialogs,
        messageOf(result.reply),
        () => this.setState({ progressVisible: false }),
        this.alertOptions,
      );
    }
  }

  /** The final submission: by "Submit Result" or when the time is up. */
  postResult(): Promise<void> {
    const body: FinalSubmitBody = {
      ...this.progressBody(),
      time_spended: secondsToHms(this.state.timeRequired),
      questions: this.state.questions,
    };
    return this.postAttempt(
      () => this.ctx.api.post(finalSubmitQuestion, body),
      (reply) => isSuccess(reply.status),
    );
  }

  protected showResult(): void {
    this.ctx.nav.replace('ViewResultOfExam', { _id: this.attemptId });
  }
}

function optionLook(locked: boolean, chosen: boolean, correct: boolean): OptionLook {
  if (!locked) return chosen ? 'chosen' : 'plain';
  if (chosen) return correct ? 'correctChosen' : 'wrongChosen';
  return correct ? 'correct' : 'plain';
}
