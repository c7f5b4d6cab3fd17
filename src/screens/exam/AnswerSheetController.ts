import { ScreenController } from '../../app/ScreenController';
import type { QuestionElement } from '../../format/questions';
import { asRecord, sheetCard, type SheetCard } from './examRecords';

/** The list is emptied this long after opening and filled this long after that. */
export const RESET_MS = 100;
export const FILL_MS = 300;
export const SHEET_FADE_MS = 500;

export interface AnswerSheetState {
  questionsList: QuestionElement[];
  /** Each new value starts the list's fade-in anew from opacity 0. */
  fade: number;
  isNetConnected: boolean;
}

/** Every question of a finished attempt with the user's answer set against the correct one. */
export class AnswerSheetController extends ScreenController<AnswerSheetState> {
  state: AnswerSheetState = { questionsList: [], fade: 0, isNetConnected: true };

  protected onCreate(): void {
    this.after(RESET_MS, () => {
      this.setState({ fade: this.state.fade + 1 });
      this.after(FILL_MS, () => this.setState({ questionsList: this.routeQuestions() }));
    });
  }

  private routeQuestions(): QuestionElement[] {
    const list = asRecord(this.params).questions;
    return Array.isArray(list) ? (list as QuestionElement[]) : [];
  }

  cards(): SheetCard[] {
    return this.state.questionsList.map((question, index) => sheetCard(asRecord(question), index));
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
