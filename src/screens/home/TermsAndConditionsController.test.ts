/*
 * Runs TermsAndConditionsController against a fake server, dialogs and connectivity to fix what
 * each kind of reply leaves in its state. A case registers the reply before create(), since
 * creating the controller sends the request, and then awaits settle() before it looks at the
 * outcome. Replies fall into three groups: text to show, no text with nothing reported, and
 * failures that raise an alert.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { TermsAndConditionsController } from './TermsAndConditionsController';

async function open(...replies: unknown[]) {
  const t = makeTestContext();
  t.server.on('fetch_terms_and_conditions', ...replies);
  const terms = new TermsAndConditionsController(t.ctx);
  terms.create();
  await settle();
  return { ...t, terms };
}

const TERMS = '<p>One</p><p>Two</p>';

describe('terms and conditions', () => {
  it("asks once on opening, with no parameters, and holds the first record's text", async () => {
    const t = await open({
      status: true,
      terms_and_conditions: [{ terms_and_condition: TERMS }, { terms_and_condition: 'older' }],
    });
    expect(t.server.sent('fetch_terms_and_conditions')).toMatchObject([{ method: 'GET', query: {} }]);
    // Two records were sent; the first one's text is held and 'older' is ignored.
    expect(t.terms.state.html).toBe(TERMS);
    expect(t.dialogs.shown).toEqual([]);
    // Going offline raises the overlay; coming back removes it without a reload.
    t.connectivity.change('none');
    expect(t.terms.state).toEqual({ isNetConnected: false, html: TERMS });
    t.connectivity.change('wifi');
    expect(t.terms.state).toEqual({ isNetConnected: true, html: TERMS });
    // Settling again gives a reload time to show up, so the count of one proves that coming back
    // online sent nothing.
    await settle();
    expect(t.server.sent('fetch_terms_and_conditions')).toHaveLength(1);
  });

  // Success may come as true, 1 or "1". A refusal yields '' even when it carries a text, so the
  // status decides before the list is read.
  it.each([
    ['status 1', { status: 1, terms_and_conditions: [{ terms_and_condition: TERMS }] }, TERMS],
    ['status "1"', { status: '1', terms_and_conditions: [{ terms_and_condition: TERMS }] }, TERMS],
    ['an empty list', { status: true, terms_and_conditions: [] }, ''],
    ['an empty text', { status: true, terms_and_conditions: [{ terms_and_condition: '' }] }, ''],
    [
      'a refusal',
      { status: false, message: 'No terms', terms_and_conditions: [{ terms_and_condition: TERMS }] },
      '',
    ],
    ['status 0', { status: 0 }, ''],
    ['status "0"', { status: '0', terms_and_conditions: [{ terms_and_condition: TERMS }] }, ''],
  ])('%s: shown as its text, nothing reported', async (_case, reply, html) => {
    const t = await open(reply);
    expect(t.terms.state.html).toBe(html);
    expect(t.dialogs.shown).toEqual([]);
  });

  // An empty list is a valid answer and stays quiet, but a missing list, a list of the wrong type
  // or a record without its text counts as a failure. The third column puts the device offline,
  // which changes only the alert's title.
  it.each([
    ['no reply', { noReply: true }, false, 'Something went wrong!'],
    ['a body that is not JSON', { raw: '<html>502</html>' }, false, 'Something went wrong!'],
    ['success without the list', { status: true }, false, 'Something went wrong!'],
    [
      'success with a list that is not one',
      { status: true, terms_and_conditions: 'x' },
      false,
      'Something went wrong!',
    ],
    [
      'a first record without its text',
      { status: 1, terms_and_conditions: [{}] },
      false,
      'Something went wrong!',
    ],
    ['no reply while offline', { noReply: true }, true, 'No Internet Connection'],
  ])('%s: the standard failure alert, whose OK only closes it', async (_case, reply, offline, title) => {
    // The steps of open() are written out here because the connection must be off before create()
    // sends the request.
    const t = makeTestContext();
    t.server.on('fetch_terms_and_conditions', reply);
    if (offline) t.connectivity.setOffline(true);
    const terms = new TermsAndConditionsController(t.ctx);
    terms.create();
    await settle();
    expect(t.dialogs.top).toMatchObject({ title, cancelable: false, buttons: [{ text: 'OK' }] });
    // Taken while the alert is up, to show that OK changes no state and, with the count below,
    // sends no second request.
    const before = terms.state;
    t.dialogs.press('OK');
    expect(t.dialogs.open).toEqual([]);
    expect(terms.state).toEqual(before);
    expect(terms.state.html).toBe('');
    expect(t.server.sent('fetch_terms_and_conditions')).toHaveLength(1);
  });

  it('closing the page ends its connectivity watch; a late reply raises no alert', async () => {
    const t = makeTestContext();
    // The reply is held back until release() is called, which lets the page be destroyed while its
    // request is still under way.
    const release = t.server.deferred('fetch_terms_and_conditions', {
      status: true,
      terms_and_conditions: [{ terms_and_condition: TERMS }],
    });
    const terms = new TermsAndConditionsController(t.ctx);
    terms.create();
    terms.destroy();
    release();
    await settle();
    expect(t.dialogs.shown).toEqual([]);
    // A listener left behind would keep a closed page's controller reacting to connectivity
    // changes.
    expect(t.connectivity.listenerCount).toBe(0);
  });
});
