import { isSuccess, messageOf } from '../../api/contract';
import { fetchMobileResultEvaluation, fetchQuizWinners, type WinnerRecord } from '../../api/quiz';
import { ScreenController } from '../../app/ScreenController';
import type { ParamsOf } from '../../app/routeNames';
import { FIXED_OPTION } from '../../format/questions';
import { CONDITION_BASED } from './quizRecords';

export const FAILED_STATEMENT = 'Sorry! But You Failed! Better Luck Next Time.';
export const NOT_DECLARED = 'Result is yet to be declared. Please wait for your result. All the best!';

export type ResultAnimation = 'success' | 'failure';

export interface ViewResultState {
  correct_answer: number;
  total_questions: number;
  total_marks: number;
  answerToShow: string;
  winners: WinnerRecord[];
  /** The animation over the statement: success, or failure for a failed attempt. */
  resultJson: ResultAnimation;
  /** The completion animation plays (after an attempt) rather than standing still. */
  completionPlays: boolean;
  correctVisible: boolean;
  trophyVisible: boolean;
  /**
   * Where the completion animation stands, as a share of the window's width below its place
   * (0.5 until it slides up to 0). The view moves it there over `SLIDE_MS`.
   */
  correctMoveAnimationValue: number;
  /** The completion animation's opacity; the view fades it there over `SLIDE_MS`. */
  correctFadeAnimationValue: number;
  /** The result section's opacity; the view fades it there over `REVEAL_FADE_MS`. */
  trophyFadeAnimationValue: number;
  isNetConnected: boolean;
}

/** How long the completion animation plays after an attempt. */
export const COMPLETION_MS = 1000;
/** Each step of the sequence waits this long before it moves. */
export const STEP_DELAY_MS = 500;
export const SLIDE_MS = 500;
export const REVEAL_FADE_MS = 500;

export interface WinnerRowModel {
  key: string;
  rank: string;
  /** Null: the default profile picture. */
  pictureUri: string | null;
  name: string;
  email: string;
  /** Null when the winner names neither city nor state. */
  location: string | null;
  score: string;
}

const RANKS: Record<string, string> = { 'First Rank': '1st', 'Second Rank': '2nd', 'Third Rank': '3rd' };

export function rankText(rank: string | undefined): string {
  const text = rank ?? '';
  return RANKS[text] ?? text;
}

/** "City, State", the state alone without a city, the city alone without a state. */
export function locationLine(city: string | undefined, state: string | undefined): string | null {
  const parts = [city, state].map((p) => (p ?? '').trim()).filter((p) => p !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}

/** A winner's picture, fetched anew on every showing. */
export function freshPicture(address: string | undefined, now: number): string | null {
  const uri = (address ?? '').trim();
  if (!uri) return null;
  const stamp = encodeURIComponent(new Date(now).toISOString());
  return `${uri}${uri.includes('?') ? '&' : '?'}${stamp}`;
}

/** The server's evaluation of one attempt, and the winners of a ranked quiz. */
export class ViewResultController extends ScreenController<ViewResultState, 'ViewResult'> {
  state: ViewResultState = {
    correct_answer: 0,
    total_questions: 0,
    total_marks: 0,
    answerToShow: FAILED_STATEMENT,
    winners: [],
    resultJson: 'success',
    completionPlays: this.quiz.navigatedFrom === 'PlayQuiz',
    correctVisible: true,
    trophyVisible: false,
    correctMoveAnimationValue: 0.5,
    correctFadeAnimationValue: 1,
    trophyFadeAnimationValue: 0,
    isNetConnected: true,
  };

  /** When the winners arrived: their pictures' addresses stay the same while the screen redraws. */
  private picturesStamp = 0;

  get quiz(): ParamsOf<'ViewResult'> {
    return this.params ?? {};
  }

  protected onCreate(): void {
    this.startAnimations();
    void this.fetchResults();
  }

  /**
   * After an attempt: the completion animation plays, then slides up while it fades out, then the
   * result section fades in, fully shown at 3000 ms. From the catalogue only the last step runs.
   */
  private startAnimations(): void {
    let revealAt = 0;
    if (this.state.completionPlays) {
      const slideAt = COMPLETION_MS + STEP_DELAY_MS;
      this.after(slideAt, () =>
        this.setState({ correctMoveAnimationValue: 0, correctFadeAnimationValue: 0 }),
      );
      revealAt = slideAt + SLIDE_MS;
    }
    this.after(revealAt + STEP_DELAY_MS, () =>
      this.setState({ correctVisible: false, trophyVisible: true, trophyFadeAnimationValue: 1 }),
    );
  }

  fetchResults(): Promise<void> {
    const quiz = this.quiz;
    return this.request(
      this.ctx.api.post(fetchMobileResultEvaluation, {
        user_id: this.ctx.session.userData?.id ?? '',
        quiz_id: quiz._id ?? '',
        attempt_date: quiz.attempt_date ?? '',
      }),
      async (reply) => {
        if (!reply.accepted) {
          this.setState({ answerToShow: NOT_DECLARED });
          return;
        }
        const evaluation = reply.accepted.data[0].user[0];
        const statement = evaluation.result_statement ?? '';
        this.setState({
          ...(statement === FAILED_STATEMENT ? { resultJson: 'failure' as const } : {}),
          correct_answer: evaluation.correct_answer ?? 0,
          total_marks: evaluation.total_marks ?? 0,
          total_questions: evaluation.total_quiz_questions ?? 0,
          answerToShow: statement,
        });
        if (quiz.result_type !== CONDITION_BASED && !this.isDestroyed)
          await this.fetchEvaluationBasedResult();
      },
      () => undefined,
    );
  }

  fetchEvaluationBasedResult(): Promise<void> {
    return this.request(
      this.ctx.api.post(fetchQuizWinners, { quiz_id: this.quiz._id ?? '' }),
      (reply) => {
        if (isSuccess(reply.status)) {
          this.picturesStamp = this.ctx.platform.clock.now();
          this.setState({ winners: reply.data });
        } else this.setState({ answerToShow: messageOf(reply) });
      },
      () => undefined,
    );
  }

  /** The winners replace the statement only for a ranked quiz whose result is out and has winners. */
  get showsWinners(): boolean {
    const { answerToShow, winners } = this.state;
    return this.quiz.result_type !== CONDITION_BASED && answerToShow !== NOT_DECLARED && winners.length > 0;
  }

  /** The marks of a "Fixed Option" quiz; correct answers over questions for the others. */
  get scoreText(): string {
    const { correct_answer, total_questions, total_marks } = this.state;
    return this.quiz.option_type === FIXED_OPTION
      ? String(total_marks)
      : `${correct_answer}/${total_questions}`;
  }

  get title(): string {
    return this.quiz.quiz_title ?? '';
  }

  /** The winners layout shows the success animation whatever the user's own statement. */
  get animation(): ResultAnimation {
    return this.showsWinners ? 'success' : this.state.resultJson;
  }

  winnerRows(): WinnerRowModel[] {
    const now = this.picturesStamp;
    return this.state.winners.map((w, i) => ({
      key: `${i}-${w._id || w.email || ''}`,
      rank: rankText(w.rank),
      pictureUri: freshPicture(w.user_image, now),
      name: w.name ?? '',
      email: w.email ?? '',
      location: locationLine(w.city, w.state),
      score: `${w.correct_answer || '0'}/${w.total_quiz_questions || '0'}`,
    }));
  }

  /** "Back to Quiz": the catalogues go to their first tab. */
  backToQuiz(): void {
    this.ctx.events.emit('JumpToAllQuiz', '');
    this.ctx.nav.goBack();
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
