import { ScreenController } from '../../app/ScreenController';
import type { QuestionElement } from '../../format/questions';
import { sheetCard, type SheetCard } from './examRecords';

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
export class AnswerSheetController extends ScreenController<AnswerSheetState, 'AnswerSheet'> {
  state: AnswerSheetState = { questionsList: [], fade: 0, isNetConnected: true };

  protected onCreate(): void {
    this.after(RESET_MS, () => {
      this.setState({ fade: this.state.fade + 1 });
      this.after(FILL_MS, () => this.setState({ questionsList: this.params?.questions ?? [] }));
    });
  }

  cards(): SheetCard[] {
    return this.state.questionsList.map((question, index) => sheetCard(question, index));
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
