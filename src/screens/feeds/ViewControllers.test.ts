/*
 * Exercises the two full-screen detail controllers without rendering their pages. Each case builds
 * a test context around a parameter record, creates the controller, and then inspects the requests
 * sent, the values from details() and, where it matters, the dialogs. The read call starts during
 * creation and is not awaited there, so the cases await settle() before looking at the outcome.
 */
import { makeTestContext, settle } from '../../app/testing/testContext';
import { ViewNewsController } from './ViewNewsController';
import { ViewOpportunityController } from './ViewOpportunityController';

/**
 * The replies and the user must be in place before create(), because creation is what sends the
 * read request. Both endpoints get the same reply, so one helper serves either controller.
 */
function openView<C extends ViewNewsController | ViewOpportunityController>(
  Controller: new (ctx: ReturnType<typeof makeTestContext>['ctx']) => C,
  params: Record<string, unknown> | undefined,
  readReply: unknown = { status: 1 },
) {
  const t = makeTestContext({ params });
  t.session.userData = { id: 'u1' };
  t.server.on('read_news_notification', readReply);
  t.server.on('read_oppurtunities_notification', readReply);
  const view = new Controller(t.ctx);
  view.create();
  return { ...t, view };
}

describe('ViewOpportunity', () => {
  it('marks its record read on every opening, also when it is not new', async () => {
    const record = { _id: 'o1', name: 'Clerk', isNew: false, link: 'https://example.gov/a', max_age: 30 };
    // Each pass is a fresh context. The one-element array also fixes the count at one request per
    // opening, since toMatchObject compares array lengths.
    for (let i = 0; i < 2; i++) {
      const t = openView(ViewOpportunityController, record);
      await settle();
      expect(t.server.sent('read_oppurtunities_notification')).toMatchObject([
        { method: 'POST', body: { oppurtunity_id: 'o1', user_id: 'u1' } },
      ]);
      expect(t.view.details()).toMatchObject({
        title: 'Clerk',
        maxAge: '30 Yrs',
        link: 'https://example.gov/a',
      });
      t.view.openLink();
      expect(t.system.calls).toEqual(['open https://example.gov/a']);
    }
  });

  // The page is drawn from the parameter record alone, so a failed read call costs the user
  // nothing and must not raise a dialog.
  it.each([
    ['a refusal', { status: 0, message: 'No' }],
    ['no reply', { noReply: true }],
    ['an HTML page', { raw: '<html/>' }],
  ])('ignores %s to its read call', async (_case, reply) => {
    const t = openView(ViewOpportunityController, { _id: 'o1' }, reply);
    await settle();
    expect(t.dialogs.shown).toEqual([]);
  });

  it('opened without a record shows an empty page and names only the user', async () => {
    const t = openView(ViewOpportunityController, undefined);
    await settle();
    expect(t.server.sent('read_oppurtunities_notification')[0]?.body).toEqual({ user_id: 'u1' });
    expect(t.view.details()).toMatchObject({ title: '', sections: [], link: null });
  });
});

describe('ViewNews', () => {
  it("marks Home's trending record read by its news_id and shows it", async () => {
    const t = openView(ViewNewsController, {
      _id: 'n9',
      news_id: 'n9',
      title: 'Results out',
      date1: '2026-12-18T04:30:00.000Z',
      image_link: 'http://media/n9.png',
      description: 'Text',
    });
    await settle();
    expect(t.server.sent('read_news_notification')).toMatchObject([
      { body: { news_id: 'n9', user_id: 'u1' } },
    ]);
    expect(t.view.details()).toMatchObject({
      title: 'Results out',
      date: '18 Dec 2026',
      pictureUri: 'http://media/n9.png',
    });
  });

  it('without news_id sends user_id alone; without image_link shows no picture', async () => {
    // `_id` is present but does not stand in for `news_id`, and a null `date` falls back to
    // `date1`.
    const t = openView(ViewNewsController, { _id: 'n9', title: 'T', date: null, date1: '2026-12-18' });
    await settle();
    expect(t.server.sent('read_news_notification')[0]?.body).toEqual({ user_id: 'u1' });
    expect(t.view.details()).toMatchObject({ date: '18 Dec 2026', pictureUri: null });
    expect(t.dialogs.shown).toEqual([]);
  });
});
