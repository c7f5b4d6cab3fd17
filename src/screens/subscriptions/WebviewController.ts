import type { EPaperRecord } from '../../api/epaper';
import { ScreenController } from '../../app/ScreenController';
import { webAddress } from '../../format/webAddress';

export interface WebviewState {
  /** The viewer has reported the document loaded, or failed. */
  loaded: boolean;
  /** The download was asked for: the button is gone for good. */
  download: boolean;
  isNetConnected: boolean;
}

export const READER_TEXTS = {
  waiting: 'Have patience. It can take a while to load.',
  download: 'Download PDF',
} as const;

/** The e-paper reader: one issue's PDF, with its download where the issue allows it. */
export class WebviewController extends ScreenController<WebviewState, 'Webview'> {
  state: WebviewState = { loaded: false, download: false, isNetConnected: true };

  private get issue(): Partial<EPaperRecord> {
    return this.params?.data ?? {};
  }

  /** The header text. */
  title(): string {
    return this.params?.title ?? '';
  }

  /** The document's address; only a web address is ever fetched or handed to the system. */
  pdfLink(): string | null {
    return webAddress(this.issue.pdf_link);
  }

  /** "Download PDF" is offered while the issue allows it and it has not been asked for. */
  downloadOffered(): boolean {
    return this.issue.enabled === true && !this.state.download && this.pdfLink() !== null;
  }

  protected onCreate(): void {
    // The one screen that turns with the device.
    void this.ctx.platform.orientation.unlock();
    // No address to load: there is nothing to wait for.
    if (this.pdfLink() === null) this.setState({ loaded: true });
  }

  protected onDestroy(): void {
    void this.ctx.platform.orientation.lockPortrait();
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }

  /** The viewer has the document (and knows its number of pages). */
  onLoadComplete(): void {
    this.setState({ loaded: true });
  }

  /** The viewer stays empty; the user is not told. */
  onError(): void {
    this.setState({ loaded: true });
  }

  /** "Download PDF": the system fetches and saves the document; the app says nothing. */
  downloadPdf(): void {
    if (!this.downloadOffered()) return;
    this.setState({ download: true });
  }
}
