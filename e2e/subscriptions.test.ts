// Journeys through the plans and the e-paper: an app plan paid in the gateway sandbox opens the
// gated feed; a free e-paper plan opens an issue in the reader, whose pages are drawn; all
// editions list the older issues; an issue's PDF is saved by the browser's own download.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import {
  DEMO_TODAY,
  launch,
  openHome,
  RAVI,
  resetServer,
  shot,
  signInBound,
  waitForPath,
  SUBSCRIPTION_PROMPT,
} from './harness';

const WAITING = 'Have patience. It can take a while to load.';
const NO_ISSUES = 'No ePaper available for this month';

function gateway(page: Page): FrameLocator {
  return page.frameLocator('iframe[title="Payment"]');
}

/** Waits until a canvas of the reader holds a pixel that is not white: a page is drawn. */
async function expectDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-viewer"] canvas')].some((canvas) => {
      if (canvas.width === 0 || canvas.height === 0) return false;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) return true;
      }
      return false;
    }),
  );
}

beforeEach(resetServer);

describe('app plan', () => {
  it('a user without a plan pays for one in the sandbox and the gated feed opens', async (t) => {
    const session = await signInBound(RAVI);
    const { page } = await launch(t);
    await openHome(page, session, { subscription: true });

    await page.getByRole('button', { name: 'Opportunities', exact: true }).first().click();
    await waitForPath(page, 'Opportunities');
    await page.getByText(SUBSCRIPTION_PROMPT, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Choose your plan' }).click();
    await waitForPath(page, 'Subscriptions');

    // Ravi has not had the free trial: it is offered beside the paid plans.
    await page.getByRole('radio', { name: 'Free, 1 Month' }).waitFor();
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await page.getByText('Please choose your subscription plan to continue.').waitFor();
    await shot(page, 'subscriptions-choose-plan');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('radio', { name: '₹199, 3 Month' }).click();
    await shot(page, 'subscriptions-chosen');
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await gateway(page).getByRole('button', { name: 'Pay ₹199' }).waitFor();
    await shot(page, 'subscriptions-gateway');
    const applied = page.waitForResponse((r) => r.url().endsWith('/apply_subscription'));
    await gateway(page).getByRole('button', { name: 'Pay ₹199' }).click();
    const reply = (await (await applied).json()) as { status: unknown; data?: { subscription_id?: string } };
    assert.equal(reply.status, 1);

    // Back on the feed, which now opens: no prompt over the list.
    await waitForPath(page, 'Opportunities');
    await page.getByTestId('opportunity-row').first().waitFor();
    assert.equal(await page.getByText(SUBSCRIPTION_PROMPT, { exact: true }).count(), 0);
    await shot(page, 'subscriptions-feed-open');

    // The stored record carries the new plan.
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('userData') ?? '{}'));
    assert.equal(stored.subscription, reply.data?.subscription_id);
  });
});

/** The month `back` months before the demo's, as the issue list writes it: "डिसेंबर २०२६". */
function marathiMonth(back: number): string {
  const [year, month] = DEMO_TODAY.split('-').map(Number);
  return new Intl.DateTimeFormat('mr-IN', { timeZone: 'UTC', month: 'long', year: 'numeric' }).format(
    new Date(Date.UTC(year, month - 1 - back, 15)),
  );
}

describe('e-paper', () => {
  it('a free e-paper plan opens the issue in the reader; all editions; the PDF is saved', async (t) => {
    const session = await signInBound(RAVI);
    const { page } = await launch(t);
    await openHome(page, session, { subscription: true });

    await page.getByRole('button', { name: 'Pelmora ePaper' }).click();
    await waitForPath(page, 'Pelmora');
    const latest = page.getByTestId('latest-issue');
    await latest.waitFor();
    assert.equal(await page.getByText('LATEST', { exact: true }).count(), 1);
    // This month's dates are written in Marathi.
    await latest.getByText(new RegExp(`ते .*${marathiMonth(0)}`)).waitFor();
    const monthCards = await page.getByTestId('issue-card').count();
    await page.waitForTimeout(1900); // the issues' 1800 ms fade-in
    await shot(page, 'pelmora-current-month');

    // Without an e-paper plan an issue leads to the plans.
    await latest.click();
    await waitForPath(page, 'EPaperSubscriptions');
    await page.getByRole('radio', { name: 'Free, 7 Days' }).click();
    await shot(page, 'epaper-plans');
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await waitForPath(page, 'Pelmora');

    // The lists stay as loaded; now the issue opens.
    await latest.click();
    await waitForPath(page, 'Webview');
    await page.getByText(WAITING).waitFor({ state: 'detached' });
    await expectDrawn(page);
    await shot(page, 'reader-issue');

    // Zooming in keeps the pages drawn.
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expectDrawn(page);
    await shot(page, 'reader-zoomed');

    // "Download PDF" hands the file to the browser, once.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const download = await saved;
    assert.match(download.suggestedFilename(), /^pelmora-\d{4}-\d\d-\d\d\.pdf$/);
    const file = await download.path();
    assert.equal(readFileSync(file).subarray(0, 5).toString('latin1'), '%PDF-');
    assert.equal(await page.getByRole('button', { name: 'Download PDF' }).count(), 0);

    // Back to the issues: all editions add the older months.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, 'Pelmora');
    await page.getByRole('button', { name: 'View All Editions' }).click();
    await page
      .getByText(new RegExp(marathiMonth(1)))
      .first()
      .waitFor();
    await page
      .getByText(new RegExp(marathiMonth(2)))
      .first()
      .waitFor();
    assert.ok((await page.getByTestId('issue-card').count()) > monthCards);
    assert.equal(await page.getByRole('button', { name: 'View All Editions' }).count(), 0);
    assert.equal(await page.getByText(NO_ISSUES).count(), 0);
    await page.waitForTimeout(1900);
    await shot(page, 'pelmora-all-editions');
  });
});
