import { isSuccess } from '../../api/contract';
import { fetchEpapers, type EPaperRecord } from '../../api/epaper';
import { ScreenController } from '../../app/ScreenController';
import { marathiDateRange } from '../../format/marathiDate';

/** The latest issue before one is known: a record without `_id`. */
export type LatestIssue = EPaperRecord | Record<string, never>;

export interface PelmoraState {
  /** The newest issue, shown large. */
  firstPaper: LatestIssue;
  /** The other issues, in the grid. */
  ePapers: EPaperRecord[];
  /** All editions were asked for: "View All Editions" is gone for good. */
  showAll: boolean;
  shimmerVisible: boolean;
  progressVisible: boolean;
  isNetConnected: boolean;
  /** Each new value starts the issues' fade-in again from opacity 0. */
  fade: number;
}

export const PELMORA_TITLE = 'Pelmora';

export type EPaperRange = 'current_month' | 'all';

export function hasIssue(paper: LatestIssue): paper is EPaperRecord {
  return typeof (paper as { _id?: unknown })._id === 'string';
}

/** What a card shows of an issue. */
export interface IssueCard {
  key: string;
  coverUri: string | null;
  dateRange: string;
}

export function issueCard(paper: EPaperRecord, index: number): IssueCard {
  const cover = paper.pdf_image_link;
  return {
    key: `${paper._id}:${index}`,
    coverUri: typeof cover === 'string' && cover !== '' ? cover : null,
    dateRange: marathiDateRange(paper.from_date, paper.to_date),
  };
}

/** The issues of the e-paper: this month's first, all editions on request. */
export class PelmoraController extends ScreenController<PelmoraState, 'Pelmora'> {
  state: PelmoraState = {
    firstPaper: {},
    ePapers: [],
    showAll: false,
    shimmerVisible: false,
    progressVisible: false,
    isNetConnected: true,
    fade: 0,
  };

  /** Only the reply to the newest load is used: a slower earlier one must not replace it. */
  private generation = 0;

  protected onCreate(): void {
    void this.fetchEPapers('current_month');
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }

  fetchEPapers(range: EPaperRange): Promise<void> {
    const generation = ++this.generation;
    this.setState({ shimmerVisible: true, fade: this.state.fade + 1 });
    return this.request(
      this.ctx.api.post(fetchEpapers, { from_app: range }),
      (reply) => {
        if (generation !== this.generation) return;
        if (isSuccess(reply.status)) {
          const [first, ...rest] = reply.result;
          this.setState({ ...(first ? { firstPaper: first } : {}), ePapers: rest });
        }
        this.setState({ progressVisible: false, shimmerVisible: false });
      },
      () => {
        if (generation === this.generation) this.setState({ progressVisible: false, shimmerVisible: false });
      },
    );
  }

  /** The gate is read at every tap: a plan bought meanwhile opens the issue at once. */
  private get gated(): boolean {
    return this.ctx.session.flags.ePaperNotSubscribed === true;
  }

  openPaper(paper: EPaperRecord): void {
    if (this.gated) this.ctx.nav.navigate('EPaperSubscriptions');
    else this.ctx.nav.navigate('Webview', { data: paper, title: PELMORA_TITLE });
  }

  openGridPaper(index: number): void {
    const paper = this.state.ePapers[index];
    if (paper) this.openPaper(paper);
  }

  openLatest(): void {
    const paper = this.state.firstPaper;
    if (hasIssue(paper)) this.openPaper(paper);
  }

  /** "View All Editions". */
  viewAllEditions(): void {
    if (this.gated) {
      this.ctx.nav.navigate('EPaperSubscriptions');
      return;
    }
    if (this.state.showAll) return;
    this.setState({ showAll: true });
    void this.fetchEPapers('all');
  }

  latestCard(): IssueCard | null {
    const paper = this.state.firstPaper;
    return hasIssue(paper) ? issueCard(paper, 0) : null;
  }

  gridCards(): IssueCard[] {
    return this.state.ePapers.map((paper, i) => issueCard(paper, i + 1));
  }
}
