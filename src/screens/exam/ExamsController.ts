import { isSuccess, type RequestOf } from '../../api/contract';
import {
  fetchExamCategoryApp,
  fetchExamCityApp,
  fetchExamLanguageApp,
  fetchExamNameApp,
  fetchExamYearApp,
  fetchUsersAttemptedExam,
  type ExamAttempt,
} from '../../api/exam';
import { ScreenController } from '../../app/ScreenController';
import { SubscriptionGate } from '../shared/subscriptionGate';
import { attemptCard, examCard, type AttemptCardModel, type ExamCardModel } from './examCards';
import {
  ATTEMPTED_EXAMS_TAB,
  chosenIndex,
  chosenValue,
  clearChoicesFrom,
  COMPLETED,
  EXAM_TYPE_TAB,
  LEVELS,
  resumeRecord,
  valuesOf,
  withBranchRead,
  type ExamTab,
  type ExamTypeRecord,
  type LevelIndex,
} from './examRecords';

export interface ExamsState {
  selectedTab: ExamTab;
  examTypeList: ExamTypeRecord[];
  attemptedExams: ExamAttempt[];
  shimmerVisible: boolean;
  /** The card whose drill-down placeholder row shows; -1 for none. */
  examCategoryShimmerVisible: number;
  refreshing: boolean;
  /** No request raises it; failures' "OK" clears it. */
  progressVisible: boolean;
  isNetConnected: boolean;
  showSubscriptionAlert: boolean;
  /** The session's `freeTrial` for the prompt's "Choose your plan". */
  freeTrial: unknown;
  /** Each new value starts the list's fade-in anew from opacity 0. */
  fade: number;
}

const CLEAR = { progressVisible: false, shimmerVisible: false, refreshing: false };

const LEVEL_CALLS = [fetchExamCategoryApp, fetchExamYearApp, fetchExamLanguageApp, fetchExamCityApp];
/** The body key each level's chosen value is sent under when the levels beneath it are fetched. */
const LEVEL_BODY_KEYS = ['exam_category', 'exam_year', 'exam_language'] as const;

/** The catalogue of mock exams, drilled down by name to a city, and the user's attempts. */
export class ExamsController extends ScreenController<ExamsState, 'Exams'> {
  state: ExamsState = {
    selectedTab: EXAM_TYPE_TAB,
    examTypeList: [],
    attemptedExams: [],
    shimmerVisible: false,
    examCategoryShimmerVisible: -1,
    refreshing: false,
    progressVisible: false,
    isNetConnected: true,
    showSubscriptionAlert: false,
    freeTrial: this.ctx.session.flags.freeTrial,
    fade: 0,
  };

  /**
   * Grows with every drill-down request and every new exam-type list: only the newest request's
   * answer is stored, so a slow answer for a choice the user has since changed never lands on the
   * card under the new choice.
   */
  private drillSeq = 0;
  // A soft gate: the back key leaves the prompt up and the user on this screen.
  private readonly gate = new SubscriptionGate(this.ctx, this, (handler) => this.backKeyWhileOpen(handler));

  private get userId(): string {
    return this.ctx.session.userData?.id ?? '';
  }

  protected onCreate(): void {
    void this.fetchExamTypes();
    this.addCleanup(this.ctx.session.flags.watch('freeTrial', (freeTrial) => this.setState({ freeTrial })));
    this.addCleanup(this.ctx.events.on('JumpToAllQuiz', () => this.setState({ selectedTab: EXAM_TYPE_TAB })));
  }

  // ---- top-level lists ----

  private setLists(patch: Partial<ExamsState>): void {
    if (patch.examTypeList !== undefined) {
      this.drillSeq++;
      patch = { examCategoryShimmerVisible: -1, ...patch };
    }
    this.setState(patch);
  }

  private emptied(): Partial<ExamsState> {
    return { examTypeList: [], attemptedExams: [], ...CLEAR };
  }

  fetchExamTypes(): Promise<void> {
    this.setState({ shimmerVisible: true, fade: this.state.fade + 1 });
    return this.request(
      this.ctx.api.post(fetchExamNameApp, { user_id: this.userId }),
      (reply) => {
        if (!isSuccess(reply.status) || reply.data.length === 0) {
          this.setLists(this.emptied());
          return;
        }
        this.setLists({ examTypeList: reply.data, ...CLEAR });
      },
      CLEAR,
    );
  }

  fetchAttemptedExams(): Promise<void> {
    this.setState({ shimmerVisible: true, fade: this.state.fade + 1 });
    return this.request(
      this.ctx.api.post(fetchUsersAttemptedExam, { user_id: this.userId }),
      (reply) => {
        if (!isSuccess(reply.status) || reply.data.length === 0) {
          this.setLists(this.emptied());
          return;
        }
        this.setState({ attemptedExams: reply.data, ...CLEAR });
      },
      CLEAR,
    );
  }

  selectTab(tab: ExamTab): void {
    this.setState({ selectedTab: tab });
    if (tab === EXAM_TYPE_TAB && this.state.examTypeList.length === 0) void this.fetchExamTypes();
    if (tab === ATTEMPTED_EXAMS_TAB && this.state.attemptedExams.length === 0)
      void this.fetchAttemptedExams();
  }

  /** Pull to refresh: both lists go, the selected tab's comes back. */
  onRefresh(): void {
    this.setLists({ refreshing: true, examTypeList: [], attemptedExams: [] });
    if (this.state.selectedTab === EXAM_TYPE_TAB) void this.fetchExamTypes();
    else void this.fetchAttemptedExams();
  }

  // ---- the drill-down ----

  private updateCard(index: number, change: (card: ExamTypeRecord) => ExamTypeRecord): void {
    this.setState({
      examTypeList: this.state.examTypeList.map((card, i) => (i === index ? change(card) : card)),
    });
  }

  /** An exam-type card: collapses it, or expands it alone and loads its categories. */
  selectExamType(index: number): void {
    const card = this.state.examTypeList[index];
    if (!card) return;
    if (card.selected) {
      this.updateCard(index, (c) => ({ ...clearChoicesFrom(c, 0), selected: false }));
      return;
    }
    this.setState({
      examTypeList: this.state.examTypeList.map((c, i) =>
        i === index
          ? { ...c, selected: true }
          : c.selected
            ? { ...clearChoicesFrom(c, 0), selected: false }
            : c,
      ),
    });
    void this.fetchExamCategories(index);
  }

  /**
   * A button of a level (0 category, 1 year, 2 language): the chosen one clears itself and every
   * choice beneath; another is chosen, the choices beneath are cleared and the next level loaded.
   */
  private choose(cardIndex: number, at: 0 | 1 | 2, n: number): void {
    const card = this.state.examTypeList[cardIndex];
    if (!card || n < 0 || n >= valuesOf(card, LEVELS[at]).length) return;
    if (chosenIndex(card, LEVELS[at]) === n) {
      this.updateCard(cardIndex, (c) => clearChoicesFrom(c, at));
      return;
    }
    this.updateCard(cardIndex, (c) => ({ ...clearChoicesFrom(c, at), [LEVELS[at].chosen]: n }));
    void this.fetchLevel(cardIndex, (at + 1) as LevelIndex);
  }

  selectCategory(cardIndex: number, n: number): void {
    this.choose(cardIndex, 0, n);
  }

  selectYear(cardIndex: number, n: number): void {
    this.choose(cardIndex, 1, n);
  }

  selectLanguage(cardIndex: number, n: number): void {
    this.choose(cardIndex, 2, n);
  }

  /** A city button: opens the exam's details, for subscribers only. */
  selectCity(cardIndex: number, n: number): void {
    const card = this.state.examTypeList[cardIndex];
    const city = LEVELS[3];
    if (!card || n < 0 || n >= valuesOf(card, city).length) return;
    if (chosenIndex(card, city) === n) {
      this.updateCard(cardIndex, (c) => clearChoicesFrom(c, 3));
      return;
    }
    if (this.gate.stops()) return;
    const record: ExamTypeRecord = {
      ...card,
      citySelectedIndex: n,
      examIndex: cardIndex,
      updateExamList: this.updateExamList,
    };
    this.updateCard(cardIndex, () => record);
    this.ctx.nav.navigate('ExamDetails', record);
  }

  fetchExamCategories(cardIndex: number): Promise<void> {
    return this.fetchLevel(cardIndex, 0);
  }

  fetchExamYear(cardIndex: number): Promise<void> {
    return this.fetchLevel(cardIndex, 1);
  }

  fetchExamLanguage(cardIndex: number): Promise<void> {
    return this.fetchLevel(cardIndex, 2);
  }

  fetchExamCity(cardIndex: number): Promise<void> {
    return this.fetchLevel(cardIndex, 3);
  }

  private fetchLevel(cardIndex: number, at: LevelIndex): Promise<void> {
    const card = this.state.examTypeList[cardIndex];
    if (!card) return Promise.resolve();
    const level = LEVELS[at];
    const body: RequestOf<typeof fetchExamCategoryApp> = { user_id: this.userId, exam_name: card.exam_name };
    LEVEL_BODY_KEYS.slice(0, at).forEach((key, i) => {
      body[key] = chosenValue(card, LEVELS[i]!);
    });
    const seq = ++this.drillSeq;
    this.updateCard(cardIndex, (c) => ({ ...c, [level.values]: [], [level.records]: [] }));
    this.setState({ examCategoryShimmerVisible: cardIndex });
    const current = () => seq === this.drillSeq;
    return this.request(
      this.ctx.api.post(LEVEL_CALLS[at]!, body),
      (reply) => {
        if (!current()) return;
        if (isSuccess(reply.status) && reply.data.length > 0) {
          this.updateCard(cardIndex, (c) => ({
            ...c,
            [level.values]: reply.data,
            [level.records]: reply.data1,
          }));
        }
        this.setState({ examCategoryShimmerVisible: -1 });
      },
      () => {
        if (current()) this.setState({ progressVisible: false, examCategoryShimmerVisible: -1 });
      },
    );
  }

  /**
   * Handed to the details with the record: once the exam under the chosen city was opened, the
   * new tags of its branch go. A card that was reloaded or drilled elsewhere since is left alone.
   */
  updateExamList = (record: ExamTypeRecord): void => {
    const index = record.examIndex;
    if (typeof index !== 'number') return;
    const card = this.state.examTypeList[index];
    if (!card || card.exam_name !== record.exam_name) return;
    const sameBranch = LEVELS.every(
      (level) =>
        chosenIndex(card, level) === chosenIndex(record, level) &&
        chosenValue(card, level) === chosenValue(record, level),
    );
    if (!sameBranch) return;
    this.updateCard(index, withBranchRead);
  };

  // ---- attempts ----

  /** A completed attempt opens its result; an unfinished one goes on in the exam screen. */
  openAttempt(index: number): void {
    const attempt = this.state.attemptedExams[index];
    if (!attempt) return;
    if (attempt.status === COMPLETED) this.ctx.nav.navigate('ViewResultOfExam', attempt);
    else this.ctx.nav.navigate('GiveExam', resumeRecord(attempt));
  }

  // ---- what the view shows ----

  cardModel(card: ExamTypeRecord, index: number): ExamCardModel {
    return examCard(card, index, this.state.examCategoryShimmerVisible === index);
  }

  attemptModel(attempt: ExamAttempt, index: number): AttemptCardModel {
    return attemptCard(attempt, index);
  }

  /** A level button by the level's name, as the view reports it. */
  pressLevel(cardIndex: number, level: string, n: number): void {
    if (level === 'category') this.selectCategory(cardIndex, n);
    else if (level === 'year') this.selectYear(cardIndex, n);
    else if (level === 'language') this.selectLanguage(cardIndex, n);
    else if (level === 'city') this.selectCity(cardIndex, n);
  }

  // ---- the subscription prompt ----

  /** Handed to the subscription prompt. */
  dismissAlert = this.gate.dismiss;

  choosePlan(params: { freeTrial: unknown }): void {
    this.gate.choosePlan(params);
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
