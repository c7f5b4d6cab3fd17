/*
 * Checks the reader's controller on its own: screen rotation between create() and destroy(), the
 * end of the wait, and the rules for offering and starting the download. No PDF is loaded; the
 * tests call the viewer's callbacks themselves.
 */
import type { RouteParams } from '../../app/routeNames';
import { makeTestContext } from '../../app/testing/testContext';
import { WebviewController } from './WebviewController';

const ISSUE = {
  _id: 'ep22',
  from_date: '2026-12-22',
  to_date: '2026-12-24',
  pdf_link: 'http://media.test/pelmora-2026-12-22.pdf',
  enabled: true,
};

/**
 * Calling open() without an argument gives the downloadable issue; the table below passes an
 * object whose `data` may be undefined to get a reader without an issue.
 */
function open(params: RouteParams | undefined = { data: ISSUE, title: 'Pelmora' }) {
  const t = makeTestContext({ params });
  const screen = new WebviewController(t.ctx);
  screen.create();
  return { ...t, screen };
}

describe('the reader', () => {
  // The second call comes from destroy(); without it the next screen would keep turning.
  it('turns with the device while open and is back in portrait once closed', () => {
    const t = open();
    expect(t.orientation.calls).toEqual(['unlock']);
    expect(t.screen.title()).toBe('Pelmora');
    t.screen.destroy();
    expect(t.orientation.calls).toEqual(['unlock', 'portrait']);
  });

  it('waits for the document; loaded or failed, the wait ends without a word', () => {
    const loaded = open();
    expect(loaded.screen.state.loaded).toBe(false);
    loaded.screen.onLoadComplete();
    expect(loaded.screen.state.loaded).toBe(true);

    const failed = open();
    failed.screen.onError();
    expect(failed.screen.state.loaded).toBe(true);
    expect(failed.dialogs.shown).toEqual([]);
  });

  // `enabled` has to be the boolean true, so the text 'true' offers nothing. An address that is
  // not a web address becomes null, which also rules out the download although the issue allows
  // it.
  it.each([
    ['a downloadable issue', { ...ISSUE }, 'http://media.test/pelmora-2026-12-22.pdf', true],
    [
      'an issue not to be downloaded',
      { ...ISSUE, enabled: false },
      'http://media.test/pelmora-2026-12-22.pdf',
      false,
    ],
    ['"enabled" as text', { ...ISSUE, enabled: 'true' }, 'http://media.test/pelmora-2026-12-22.pdf', false],
    ['a script address', { ...ISSUE, pdf_link: 'javascript:alert(1)' }, null, false],
    ['no issue at all', undefined, null, false],
  ])('%s', (_case, data, link, offered) => {
    const t = open({ data, title: 'Pelmora' });
    expect(t.screen.pdfLink()).toBe(link);
    expect(t.screen.downloadOffered()).toBe(offered);
    // Nothing to load: no endless wait.
    if (link === null) expect(t.screen.state.loaded).toBe(true);
  });

  it('offers the download once: the button is gone for good after the tap', () => {
    const t = open();
    t.screen.downloadPdf();
    expect(t.screen.state.download).toBe(true);
    expect(t.screen.downloadOffered()).toBe(false);
    // Neither the end of loading nor a second tap may bring the button back or reset the state.
    t.screen.onLoadComplete();
    t.screen.downloadPdf();
    expect(t.screen.state.download).toBe(true);
    expect(t.dialogs.shown).toEqual([]);
  });

  // Calls downloadPdf directly, as if the button were there: the method checks the permission
  // itself and does not rely on the button being hidden.
  it('never asks for the download of an issue that does not allow it', () => {
    const t = open({ data: { ...ISSUE, enabled: false }, title: 'Pelmora' });
    t.screen.downloadPdf();
    expect(t.screen.state.download).toBe(false);
  });
});
