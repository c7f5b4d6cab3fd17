import { isSuccess } from '../../api/contract';
import {
  fetchQuizManagement,
  fetchUserQuizDetails,
  type AttemptRecord,
  type QuizRecord,
} from '../../api/quiz';
import { READ_CALLS } from '../../api/read';
import { ScreenController } from '../../app/ScreenController';
import { isNewRecord } from '../../format/flags';
import { quizDuration, quizPicture, type QuizDuration } from './quizRecords';

export const NEW_QUIZES = 'New Quizes';
export const ATTEMPTED_QUIZES = 'Attempted Quizes';
export type QuizTab = typeof NEW_QUIZES | typeof ATTEMPTED_QUIZES;

/** The caption each tab's rows (and their placeholders) carry on their button. */
export const ROW_BUTTON: Record<QuizTab, string> = {
  [NEW_QUIZES]: 'Start Now',
  [ATTEMPTED_QUIZES]: 'View Result',
};

export interface PopularQuizState {
  selectedTab: QuizTab;
  allQuizes: QuizRecord[];
  /** The user's attempts, each as its quiz record with the attempt's `attempt_date`. */
  attemptedQuizes: QuizRecord[];
  shimmerVisible: boolean;
  refreshing: boolean;
  /** No request raises it; every completion clears it. */
  progressVisible: boolean;
  /** Each new value starts the rows' fade-in anew from opacity 0. */
  fade: number;
  isNetConnected: boolean;
}

export interface QuizRowModel {
  key: string;
  title: string;
  subtitle: string;
  pictureUri: string | null;
  duration: QuizDuration | null;
  isNew: boolean;
  buttonCaption: string;
}

const CLEAR = { progressVisible: false, shimmerVisible: false, refreshing: false };
const EMPTIED: Partial<PopularQuizState> = { allQuizes: [], attemptedQuizes: [], ...CLEAR };

/** An attempt as a quiz record: its quiz, stamped with when the attempt started. */
function attemptAsQuiz(attempt: AttemptRecord): QuizRecord[] {
  const [quiz] = attempt.quiz_management;
  return quiz ? [{ ...quiz, attempt_date: attempt.attempt_date }] : [];
}

/** The quiz catalogue: quizzes to take, and the user's attempts with their results. */
export class PopularQuizController extends ScreenController<PopularQuizState, 'PopularQuiz'> {
  state: PopularQuizState = {
    selectedTab: NEW_QUIZES,
    allQuizes: [],
    attemptedQuizes: [],
    shimmerVisible: false,
    refreshing: false,
    progressVisible: false,
    fade: 0,
    isNetConnected: true,
  };

  /** Grows whenever `allQuizes` is replaced, so a late read reply finds its list gone. */
  private listGeneration = 0;

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  protected onCreate(): void {
    void this.fetchAllQuizes();
    this.addCleanup(this.ctx.events.on('JumpToAllQuiz', () => this.setState({ selectedTab: NEW_QUIZES })));
  }

  /** Every replacement of `allQuizes` but a read mark goes through here. */
  private replaceLists(patch: Partial<PopularQuizState>): void {
    if (patch.allQuizes !== undefined) this.listGeneration++;
    this.setState(patch);
  }

  fetchAllQuizes(): Promise<void> {
    this.setState({ shimmerVisible: true, fade: this.state.fade + 1 });
    return this.request(
      this.ctx.api.post(fetchQuizManagement, { from: 'mobile', user_id: this.userId }),
      (reply) => {
        const [quizzes] = reply.data;
        if (!isSuccess(reply.status) || !quizzes) this.replaceLists(EMPTIED);
        else this.replaceLists({ allQuizes: quizzes, ...CLEAR });
      },
      CLEAR,
    );
  }

  fetchQuizRecordes(): Promise<void> {
    this.setState({ shimmerVisible: true, fade: this.state.fade + 1 });
    return this.request(
      this.ctx.api.post(fetchUserQuizDetails, { user_id: this.userId }),
      (reply) => {
        if (!isSuccess(reply.status) || reply.data.length === 0) {
          this.replaceLists(EMPTIED);
          return;
        }
        // An attempt whose quiz the server no longer sends cannot be shown or opened.
        this.setState({ attemptedQuizes: reply.data.flatMap(attemptAsQuiz), ...CLEAR });
      },
      CLEAR,
    );
  }

  selectTab(tab: QuizTab): void {
    this.setState({ selectedTab: tab });
    if (tab === NEW_QUIZES && this.state.allQuizes.length === 0) void this.fetchAllQuizes();
    if (tab === ATTEMPTED_QUIZES && this.state.attemptedQuizes.length === 0) void this.fetchQuizRecordes();
  }

  /** Pull to refresh: both lists go, the selected tab's comes back. */
  onRefresh(): void {
    this.replaceLists({ refreshing: true, allQuizes: [], attemptedQuizes: [] });
    if (this.state.selectedTab === NEW_QUIZES) void this.fetchAllQuizes();
    else void this.fetchQuizRecordes();
  }

  /** The selected tab's list. */
  get shownList(): QuizRecord[] {
    return this.state.selectedTab === NEW_QUIZES ? this.state.allQuizes : this.state.attemptedQuizes;
  }

  renderQuizItem(quiz: QuizRecord, index: number): QuizRowModel {
    return {
      // One quiz can be attempted several times: the attempt's time tells the rows apart.
      key: `${quiz._id || 'quiz'}-${quiz.attempt_date ?? ''}-${index}`,
      title: quiz.quiz_title ?? '',
      subtitle: quiz.quiz_subtitles ?? '',
      pictureUri: quizPicture(quiz),
      duration: quizDuration(quiz),
      isNew: isNewRecord(quiz.isNew),
      buttonCaption: ROW_BUTTON[this.state.selectedTab],
    };
  }

  /** The row button of the selected tab. */
  onRowButton(index: number): void {
    if (this.state.selectedTab === NEW_QUIZES) this.startQuiz(index);
    else this.viewResult(index);
  }

  startQuiz(index: number): void {
    const quiz = this.state.allQuizes[index];
    if (!quiz) return;
    if (isNewRecord(quiz.isNew)) void this.readQuizNotification(quiz._id ?? '', index);
    this.ctx.nav.navigate('QuizDetails', quiz);
  }

  viewResult(index: number): void {
    const quiz = this.state.attemptedQuizes[index];
    if (quiz) this.ctx.nav.navigate('ViewResult', quiz);
  }

  async readQuizNotification(quizId: string, index: number): Promise<void> {
    const generation = this.listGeneration;
    const { endpoint, idKey } = READ_CALLS.quiz;
    const result = await this.ctx.api.post(endpoint, { user_id: this.userId, [idKey]: quizId });
    if (!result.ok || !result.reply.status) return;
    const list = this.state.allQuizes;
    if (generation !== this.listGeneration || (list[index]?._id ?? '') !== quizId) return;
    this.setState({ allQuizes: list.map((q, i) => (i === index ? { ...q, isNew: false } : q)) });
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
