import { fetchTermsAndConditions as termsEndpoint } from '../../api/info';
import { ScreenController } from '../../app/ScreenController';

export interface TermsAndConditionsState {
  isNetConnected: boolean;
  /** The terms as an HTML fragment; empty while loading and when there are none. */
  html: string;
}

/** Any true value counts as success here; "0" and "false" written as text do not. */
function isTrueStatus(status: unknown): boolean {
  if (typeof status === 'string') return status !== '' && status !== '0' && status !== 'false';
  return Boolean(status);
}

/** The text of a successful reply's first terms record; throws on a reply it cannot use. */
function termsTextOf(list: unknown): string {
  if (!Array.isArray(list)) throw new Error('terms reply without terms_and_conditions');
  if (list.length === 0) return '';
  const first: unknown = list[0];
  if (!first || typeof first !== 'object') throw new Error('terms record is not a record');
  const text = (first as { terms_and_condition?: unknown }).terms_and_condition;
  if (text === null) return '';
  if (typeof text === 'string') return text;
  if (typeof text === 'number') return String(text);
  throw new Error('terms record without terms_and_condition');
}

/** The publisher's terms, fetched once per opening. */
export class TermsAndConditionsController extends ScreenController<TermsAndConditionsState> {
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
        this.setState({ html: isTrueStatus(reply.status) ? termsTextOf(reply.terms_and_conditions) : '' });
      },
      {},
    );
  }

  goBack(): void {
    this.ctx.nav.goBack();
  }
}
