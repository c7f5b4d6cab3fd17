import { fetchTermsAndConditions as termsEndpoint, termsFound } from '../../api/info';
import { ScreenController } from '../../app/ScreenController';

export interface TermsAndConditionsState {
  isNetConnected: boolean;
  /** The terms as an HTML fragment; empty while loading and when there are none. */
  html: string;
}

/** The publisher's terms, fetched once per opening. */
export class TermsAndConditionsController extends ScreenController<
  TermsAndConditionsState,
  'TermsAndConditions'
> {
  state: TermsAndConditionsState = {
    isNetConnected: true,
    html: '',
  };

  protected onCreate(): void {
    void this.fetchTermsAndConditions();
  }

  /** A refusal is not reported: the page just has no terms to show. */
  async fetchTermsAndConditions(): Promise<void> {
    await this.request(
      this.ctx.api.get(termsEndpoint),
      (reply) => {
        const terms = termsFound(reply.status) ? reply.terms_and_conditions : undefined;
        this.setState({ html: terms?.terms_and_condition ?? '' });
      },
      {},
    );
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
