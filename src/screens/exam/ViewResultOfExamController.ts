import { isSuccess, messageOf } from '../../api/contract';
import { fetchSingleAttemptedExam, rateExam } from '../../api/exam';
import { ScreenController } from '../../app/ScreenController';
import type { QuestionElement } from '../../format/questions';
import { serverMessageAlert } from '../../net/alerts';
import { choicesLine } from './examRecords';

/** The trophy area fades in this long after the screen opens, over as long again. */
export const TROPHY_DELAY_MS = 500;
export const TROPHY_FADE_MS = 500;

export interface ViewResultOfExamState {
  exam_id: string | undefined;
  exam_name: string;
  exam_category: string;
  exam_year: string;
  exam_language: string;
  questions: QuestionElement[];
  obtained_marks: number;
  total_marks: number;
  total_questions: number;
  questions_attempted: number;
  user_rating: number;
  /** The trophy area's opacity; the view fades it there over `TROPHY_FADE_MS`. */
  trophyOpacity: number;
  isNetConnected: boolean;
}

/** The server's score of one exam attempt, the rating of the paper and the way to its answers. */
export class ViewResultOfExamController extends ScreenController<ViewResultOfExamState, 'ViewResultOfExam'> {
  state: ViewResultOfExamState = {
    exam_id: undefined,
    exam_name: '',
    exam_category: '',
    exam_year: '',
    exam_language: '',
    questions: [],
    obtained_marks: 0,
    total_marks: 0,
    total_questions: 0,
    questions_attempted: 0,
    user_rating: 0,
    trophyOpacity: 0,
    isNetConnected: true,
  };

  protected onCreate(): void {
    this.after(TROPHY_DELAY_MS, () => this.setState({ trophyOpacity: 1 }));
    void this.fetchResults();
  }

  fetchResults(): Promise<void> {
    return this.request(
      this.ctx.api.post(fetchSingleAttemptedExam, { attempted_id: this.params?._id ?? '' }),
      (reply) => {
        const [attempt] = reply.data;
        if (!isSuccess(reply.status) || !attempt) {
          serverMessageAlert(this.ctx.dialogs, messageOf(reply), undefined, { cancelable: false });
          return;
        }
        this.setState({
          exam_id: attempt.exam_id || undefined,
          exam_name: attempt.exam_name,
          exam_category: attempt.exam_category,
          exam_year: attempt.exam_year,
          exam_language: attempt.exam_language,
          questions: attempt.questions,
          obtained_marks: attempt.obtained_marks,
          total_marks: attempt.total_marks,
          total_questions: attempt.total_questions,
          questions_attempted: attempt.questions_attempted,
          user_rating: attempt.exam_rating,
        });
      },
      () => undefined,
    );
  }

  /** The stars the user settled on; the reply is not shown. */
  submitRating(rating: number): Promise<void> {
    return this.request(
      this.ctx.api.post(rateExam, {
        rating,
        exam_id: this.state.exam_id,
        user_id: this.ctx.session.userData?.id ?? '',
      }),
      () => undefined,
      () => undefined,
    );
  }

  get subtitle(): string {
    const { exam_category, exam_year, exam_language } = this.state;
    return choicesLine(exam_category, exam_year, exam_language);
  }

  get scoreText(): string {
    return `${this.state.obtained_marks}/${this.state.total_marks}`;
  }

  openAnswerSheet(): void {
    this.ctx.nav.navigate('AnswerSheet', { questions: this.state.questions });
  }

  /** "Back to Quiz": the catalogue shows its first tab again. */
  backToQuiz(): void {
    this.ctx.events.emit('JumpToAllQuiz', '');
    this.ctx.nav.goBack();
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
