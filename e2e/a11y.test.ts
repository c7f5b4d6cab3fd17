// Every route of the web build, reached the way a person reaches it, checked against the WCAG 2.2
// AA rules of axe-core, a touch-target size and a role check of everything that can be focused or
// pressed, in the states that matter (placeholders, lists, empty texts, open sheets and prompts),
// with a phone-sized screenshot of each into e2e/output/routes/ and a contact sheet
// of them all at e2e/output/contact-sheet.html.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { ROUTE_NAMES } from '../src/app/routeNames';
import {
  ASHA,
  launch,
  openApp,
  openSignedIn,
  OUTPUT_DIR,
  pathOf,
  RAVI,
  resetServer,
  signIn,
  trendingTitles,
  waitForPath,
} from './harness';
import { openRoute } from './routeHooks';

/**
 * Read once, as text, when the module loads. check() puts it into a page as an inline script,
 * because the page is a separate world that cannot import from node_modules.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * axe-core tags a rule with the WCAG version that brought it in, so wcag22aa alone would run just
 * the rules new in 2.2. The older levels have to be listed beside it, and rules tagged merely as
 * best practice stay out.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const ROUTES_DIR = path.join(OUTPUT_DIR, 'routes');

/** Demo users on their bound devices, so no device confirmation stands in the way. */
const SUBSCRIBER = ASHA;
/**
 * Signs in for the walk without a plan, and lends its mobile number to the forgot-password form in
 * the signed-out walk.
 */
const NEWCOMER = RAVI;

/**
 * One entry per broken axe-core rule and look, or one per look for the two home-made checks, which
 * put all their offenders into a single entry. `where` is the route with its state in brackets,
 * and `nodes` has a line for each offending element.
 */
interface Finding {
  where: string;
  rule: string;
  help: string;
  nodes: string[];
}

/**
 * Findings of the walk now running: check() appends, report() empties. One shared list is enough
 * because the tests of a describe block run one after another by default; run side by side, the
 * walks would take each other's findings.
 */
const findings: Finding[] = [];
/** Every test's findings, kept for e2e/output/a11y-findings.json. */
const reported: Finding[] = [];
/**
 * Bare route names, without the state, so a look at a route in any state marks it as reached.
 * check() adds the name as its last step, which means a look that threw does not count. The
 * closing test compares this set with ROUTE_NAMES.
 */
const checked = new Set<string>();

/** Until no "Loading..." progress dialog shows. */
async function settled(page: Page): Promise<void> {
  // Waiting for "detached" returns at once when there is no dialog, so this does not wait for one
  // still to come. Walks that need a certain screen also wait for something on it.
  await page.getByRole('progressbar', { name: 'Loading...' }).waitFor({ state: 'detached' });
}

/** The smallest side a pressable may have. */
const MIN_TARGET = 44;

/**
 * Pressables (buttons, links, tabs, checkboxes, radios) smaller than MIN_TARGET either way. On the
 * web a hit slop widens nothing, so the visible box is what counts. A link inside a sentence is
 * sized by the text around it and is left out, as the target-size rule leaves it out.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where this module's constants do not exist, so the limit
  // is handed over as an argument and the result comes back as plain strings.
  return page.evaluate((min) => {
    const selector = [
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=switch]',
      'button',
      'a[href]',
      'input[type=checkbox]',
      'input[type=radio]',
    ].join(',');
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // closest() starts with the element itself, so this leaves out both a hidden pressable and
      // one inside a hidden part.
      if (element.closest('[aria-hidden="true"]')) continue;
      // Without the option, checkVisibility() would still count an element with visibility: hidden
      // as shown.
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const parent = element.parentElement;
      const inSentence =
        element.tagName === 'A' &&
        parent !== null &&
        (parent.textContent ?? '').trim().length > (element.textContent ?? '').trim().length;
      if (inSentence) continue;
      // Half a pixel of slack for fractional layout: a side of 43.6 passes, one of 43.4 is
      // reported. As the line is drawn at 43.5, the side at fault is never printed as a rounded
      // 44.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push(
          `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}" ` +
            `${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, MIN_TARGET);
}

/**
 * What a pointer or the keyboard can act on but a screen reader is not told is a control: an
 * element that takes the focus (tabindex 0 or more), one with a click handler, or the one where a
 * pointer cursor starts, without an interactive role of its own (or, for the cursor, of an
 * ancestor). axe-core leaves these alone. A scroll area may take the focus for keyboard scrolling.
 */
async function rolelessControls(page: Page): Promise<string[]> {
  // No named functions in here: the runner's transpiler would wrap them in a helper that the
  // page does not have.
  return page.evaluate(() => {
    // The ARIA roles that tell a screen reader the element can be acted on. An element with some
    // other role, such as "img" or "heading", does not count as a control here, however it is
    // styled.
    const interactive = new Set([
      'button',
      'link',
      'checkbox',
      'radio',
      'switch',
      'tab',
      'menuitem',
      'menuitemcheckbox',
      'menuitemradio',
      'option',
      'textbox',
      'searchbox',
      'combobox',
      'slider',
      'spinbutton',
      'treeitem',
    ]);
    const nativeControls = 'a[href], button, input:not([type=hidden]), select, textarea, summary';
    // Gathered in a pass of its own, hidden elements included, so that the second pass can ask of
    // any ancestor whether it is a control without working out its role again.
    const controls = new Set<Element>();
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      const role = element.getAttribute('role');
      // A role attribute wins over the tag: a button with role="presentation" is no control here.
      // The attribute may hold several roles separated by spaces, and one interactive role among
      // them is enough. Without the attribute, the native tag decides.
      const isControl =
        role !== null ? role.split(/\s+/).some((r) => interactive.has(r)) : element.matches(nativeControls);
      if (isControl) controls.add(element);
    }
    const found: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (controls.has(element)) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const reasons: string[] = [];
      const style = getComputedStyle(element);
      // Judged by the overflow style alone, whether or not there is anything to scroll. It excuses
      // the tabindex only; a scroll area with a click handler or a pointer cursor is still
      // reported.
      const scrolls =
        ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
      const tabindex = element.getAttribute('tabindex');
      // A tabindex of -1 allows focus by script but keeps the element out of the Tab order, so it
      // is no reason here.
      if (tabindex !== null && Number(tabindex) >= 0 && !scrolls) reasons.push('focusable');
      // React DOM keeps an element's props on the DOM node under this prefix plus a random suffix,
      // hence the search by prefix. An onClick given through React leaves no attribute behind, so
      // the props are where it can be seen. A node React did not render has no such key and is
      // judged by the other two reasons.
      const propsKey = Object.keys(element).find((k) => k.startsWith('__reactProps$'));
      const props = propsKey
        ? (element as unknown as Record<string, Record<string, unknown> | undefined>)[propsKey]
        : undefined;
      if (typeof props?.onClick === 'function') reasons.push('click handler');
      const parent = element.parentElement;
      // The cursor style is inherited, so each descendant of a pressable has it as well. Comparing
      // with the parent reports just the element where the pointer starts: a box with a pointer
      // cursor holding an icon and a label gives one line, not three.
      if (style.cursor === 'pointer' && (parent === null || getComputedStyle(parent).cursor !== 'pointer')) {
        let inControl = false;
        // Climbs until a control is found or the ancestors run out. An icon with its own pointer
        // cursor inside a button is part of that button and needs no role.
        for (let up = parent; up && !inControl; up = up.parentElement) inControl = controls.has(up);
        if (!inControl) reasons.push('pointer cursor');
      }
      if (reasons.length === 0) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const testId = element.getAttribute('data-testid');
      // Reads like: div [some-row] "Open": focusable, pointer cursor. The test id is left out when
      // the element has none, and the tag name stands in for a missing role.
      found.push(`${role}${testId ? ` [${testId}]` : ''} "${name}": ${reasons.join(', ')}`);
    }
    return found;
  });
}

/**
 * Runs axe-core on the page as it stands, measures its pressables and keeps a screenshot;
 * `state` names a second look at a route (a sheet open, the placeholders), the route's own look
 * has none.
 */
async function check(
  page: Page,
  route: string,
  state?: string,
  { clockHeld = false }: { clockHeld?: boolean } = {},
): Promise<void> {
  // Comes first, so that a walk on the wrong screen fails here rather than filing its findings and
  // screenshot under another route's name.
  assert.equal(pathOf(page), `/${route}`, `on ${route}${state ? ` (${state})` : ''}`);
  // Fade-ins (1.8 s) and sheet slides end before the look is judged; contrast is measured mid-fade else.
  if (!clockHeld) await page.waitForTimeout(2000);
  // axe-core stays in the window while the app moves between its own screens and is lost with a
  // full page load, so it is put in again only when missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // Not awaited yet: with the clock held, axe-core's timers fire only when the loop below moves
  // the clock, so awaiting here would never end.
  const running = page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (d: Document, o: unknown) => Promise<{ violations: AxeViolation[] }> };
        }
      ).axe.run(document, { runOnly: { type: 'tag', values: tags } }),
    WCAG_TAGS,
  );
  // axe-core waits on timers of its own: with the page's clock held, the clock is moved on a
  // millisecond at a time until it is done, well short of the screen's own timers.
  let done = false;
  // This side chain only raises the flag that ends the loop, on success and on failure alike. Its
  // catch keeps a failed run from also showing up as an unhandled rejection; the error itself is
  // thrown by `await running`.
  void running.finally(() => (done = true)).catch(() => undefined);
  while (clockHeld && !done) await page.clock.runFor(1);
  const result = await running;
  const where = state ? `${route} (${state})` : route;
  // Violations are added to the list rather than thrown, so one walk can report on all the screens
  // it gets to. The markup of each node is cut to 200 characters to keep the report readable.
  for (const v of result.violations) {
    findings.push({
      where,
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.html.slice(0, 200)} — ${n.failureSummary ?? ''}`),
    });
  }
  const small = await smallTargets(page);
  if (small.length > 0) {
    findings.push({
      where,
      rule: 'touch-target',
      help: `pressables under ${MIN_TARGET}×${MIN_TARGET}`,
      nodes: small,
    });
  }
  const roleless = await rolelessControls(page);
  if (roleless.length > 0) {
    findings.push({
      where,
      rule: 'control-role',
      help: 'focusable or pointer elements without an interactive role',
      nodes: roleless,
    });
  }
  mkdirSync(ROUTES_DIR, { recursive: true });
  // The name is the route, then a hyphen and the state if there is one, as in
  // HomeScreen-drawer.png. order() relies on this form to find the route again. Looking twice at
  // the same route and state would overwrite the first picture.
  await page.screenshot({ path: path.join(ROUTES_DIR, `${state ? `${route}-${state}` : route}.png`) });
  checked.add(route);
}

/**
 * The part of axe-core's result that check() reads.
 */
interface AxeViolation {
  id: string;
  help: string;
  nodes: { html: string; failureSummary?: string }[];
}

/**
 * Moves the running walk's findings over to `reported` and returns them as text, which is empty
 * when there were none. splice(0) empties the shared list in place, so the next walk starts with
 * nothing.
 */
function report(t: TestContext): string {
  const mine = findings.splice(0);
  reported.push(...mine);
  const text = mine
    .map((f) => `${f.where}: ${f.rule} — ${f.help}\n${f.nodes.map((n) => `    ${n}`).join('\n')}`)
    .join('\n');
  if (mine.length > 0) t.diagnostic(text);
  return text;
}

/**
 * Pauses the page's clock a few milliseconds from now. The clock runs on while the pause is asked
 * for, so on a busy machine "now" may already have passed: then it is read again.
 */
async function holdClockNow(page: Page): Promise<void> {
  // The loop has no end condition of its own: it leaves by the return, or by rethrowing. An error
  // other than "to the past" is thrown at once, and that one on the fifth attempt.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      // The clock can only be paused at a moment still to come. If the page reads 5000, the pause
      // is asked for at 5010; should the clock have reached 5012 by then, the call is refused and
      // the next attempt reads a new time.
      await page.clock.pauseAt(now + 10);
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * One walk: every route it checks must come out clean. What it found is reported even when the
 * walk itself breaks off, and never spills into the next walk.
 */
function walk(name: string, steps: (t: TestContext) => Promise<void>): void {
  // A walk that breaks off reports what it had found, then fails with its own error. The closing
  // assertion stands outside the try, so a failure there does not run report() a second time on a
  // list already emptied.
  it(name, async (t) => {
    try {
      await steps(t);
    } catch (error) {
      report(t);
      throw error;
    }
    const text = report(t);
    assert.equal(text, '', `axe-core, the touch-target or the control-role check found violations:\n${text}`);
  });
}

/** Back to Home as the only screen on the stack. */
async function homeAgain(page: Page): Promise<void> {
  await openRoute(page, 'HomeScreen', undefined, 'reset');
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
}

/**
 * Compares the path alone, so the host and a query string make no difference. Each call makes a
 * new function, and page.unroute() finds a handler by that same function; callers therefore keep
 * the one they gave to page.route().
 */
function endpointIs(endpoint: string) {
  return (url: URL) => url.pathname === `/${endpoint}`;
}

/** Holds the endpoint's replies back until the returned function is called. */
async function holdBack(page: Page, endpoint: string): Promise<() => Promise<void>> {
  // Set inside the Promise constructor, which runs its callback at once, so it has a value before
  // anything can call it. The `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const matches = endpointIs(endpoint);
  // Each matching request waits on the same gate. Once it is open it stays open, so a request that
  // arrives between release() and unroute() passes straight through.
  await page.route(matches, async (route) => {
    await gate;
    // By the time the gate opens, the page may have dropped the request or closed. continue() then
    // rejects, and nothing else would handle that.
    await route.continue().catch(() => undefined);
  });
  return async () => {
    release();
    await page.unroute(matches);
  };
}

/** Answers the endpoint's requests with the server's reply, the list under `field` emptied. */
async function emptied(page: Page, endpoint: string, field: string): Promise<() => Promise<void>> {
  const matches = endpointIs(endpoint);
  await page.route(matches, async (route) => {
    // A CORS preflight goes to the same path but has no JSON body to change, so it passes through
    // as it is.
    if (route.request().method() === 'OPTIONS') return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    // The status, headers and other fields stay the server's own; only the list is replaced. The
    // field differs by endpoint ("result" for fetch_books, "data" for fetch_order_book), and a
    // wrong name would add an empty list beside the real one instead of emptying it.
    await route.fulfill({ response, json: { ...reply, [field]: [] } });
  });
  return () => page.unroute(matches);
}

/** The JSON of the next reply from the endpoint. */
async function replyOf(page: Page, endpoint: string): Promise<Record<string, unknown>> {
  const matches = endpointIs(endpoint);
  // Sees only replies that arrive after the call, so call it before whatever sets the reply off
  // and await it afterwards, as the feeds loop does around release(). Preflights are skipped
  // because they share the path.
  const response = await page.waitForResponse(
    (r) => r.request().method() !== 'OPTIONS' && matches(new URL(r.url())),
  );
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Exact, because names otherwise match by substring and the "Loading..." progress dialog would be
 * taken for a placeholder. first() is there because waiting on a locator fails when several
 * elements match.
 */
const placeholders = (page: Page) => page.getByRole('progressbar', { name: 'Loading', exact: true }).first();

/** Home, signed in; the advertisement kept away unless the walk looks at it. */
async function openHome(t: TestContext, who: typeof SUBSCRIBER, { withAd = false } = {}) {
  const { page } = await launch(t);
  // Must be in place before the app opens, since Home asks for the advertisement as it opens. The
  // function that would undo it is dropped, so it holds for the rest of the walk.
  if (!withAd) await emptied(page, 'fetch_ad_management', 'data');
  const session = await signIn(who.user, who.deviceId);
  await openSignedIn(page, session);
  await waitForPath(page, 'HomeScreen');
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  return page;
}

async function closeAd(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await close.waitFor();
  await close.click();
  // Waits for the layer to leave the page, so that the plain look at Home which follows does not
  // take in the advertisement.
  await page.getByTestId('ad-layer').waitFor({ state: 'detached' });
}

/**
 * Has to start on Home with the drawer closed, as it presses "Open menu" itself.
 */
async function drawerEntry(page: Page, entry: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await waitForPath(page, route);
}

/** The screen's back arrow, or the device's back key where the screen draws none. */
async function back(page: Page, route: string): Promise<void> {
  // `route` is the screen expected after going back. Hidden arrows are not counted, since one of
  // those could not be clicked and would keep the back key from being used. count() does not wait,
  // so the screen must already be drawn; the walks call this after check().
  const arrow = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  if ((await arrow.count()) > 0) await arrow.first().click();
  else await page.goBack();
  await waitForPath(page, route);
}

async function quickAccess(page: Page, caption: string, route: string): Promise<void> {
  await page.getByRole('button', { name: caption, exact: true }).first().click();
  await waitForPath(page, route);
}

describe('accessibility of every route', () => {
  // Clears the last run's pictures and findings, so the contact sheet shows this run alone and a
  // findings file left at the end means this run found something. `force` lets a first run pass
  // with nothing to delete.
  before(async () => {
    rmSync(path.join(OUTPUT_DIR, 'a11y-findings.json'), { force: true });
    rmSync(ROUTES_DIR, { recursive: true, force: true });
    await resetServer();
  });

  // Runs after failed walks too, so the contact sheet shows whatever was reached.
  after(() => {
    writeContactSheet();
    if (reported.length > 0) {
      writeFileSync(path.join(OUTPUT_DIR, 'a11y-findings.json'), JSON.stringify(reported, null, 2));
    }
  });

  walk('signed out: splash, login, forgot password, one-time code, registration', async (t) => {
    const { page } = await launch(t);
    // Installed before the app is opened, so that the splash screen's timer is made on a clock the
    // test can stop.
    await page.clock.install();
    await openApp(page);
    await page.getByTestId('splash').waitFor();
    // Held still while it is looked at: its own timer would move on to the sign-in screen.
    await holdClockNow(page);
    await check(page, 'SplashScreen', undefined, { clockHeld: true });
    // check() moved the held clock on by a few milliseconds at most of what it needed; these 1500
    // ms go past the splash screen's 1000 ms pause and fire its timer. The clock then runs by
    // itself again, as the screens that follow need.
    await page.clock.runFor(1500);
    await page.clock.resume();
    await waitForPath(page, 'LoginScreen');
    await page.getByTestId('login-mobile').waitFor();
    await check(page, 'LoginScreen');

    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await waitForPath(page, 'ForgotPassword');
    await check(page, 'ForgotPassword');
    await page.getByTestId('forgot-mobile').fill(NEWCOMER.user.mobile);
    // The progress dialog is looked at while the request is held back.
    const release = await holdBack(page, 'forgot_password');
    await page.getByRole('button', { name: 'RESET' }).click();
    await page.getByRole('progressbar', { name: 'Loading...' }).waitFor();
    await check(page, 'ForgotPassword', 'progress');
    await release();
    await waitForPath(page, 'OtpScreen');
    await settled(page);
    await check(page, 'OtpScreen');
    await page.goBack();
    await waitForPath(page, 'ForgotPassword');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForPath(page, 'LoginScreen');

    await page.getByRole('button', { name: 'Create New Account' }).click();
    await waitForPath(page, 'RegisterScreen');
    await check(page, 'RegisterScreen');
  });

  walk('a subscriber: home, the drawer and its pages, the news and openings', async (t) => {
    const page = await openHome(t, SUBSCRIBER, { withAd: true });
    await page.getByTestId('ad-layer').waitFor();
    await check(page, 'HomeScreen', 'advertisement');
    await closeAd(page);
    // Home shows the advertisement at every opening; once looked at, it is kept away.
    await emptied(page, 'fetch_ad_management', 'data');
    await check(page, 'HomeScreen');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await check(page, 'HomeScreen', 'drawer');
    // Pressed directly and not through drawerEntry(), because the drawer is already open from the
    // look above.
    await page.getByRole('button', { name: 'My Profile', exact: true }).click();
    await waitForPath(page, 'MyProfile');
    await settled(page);
    await check(page, 'MyProfile');
    await back(page, 'HomeScreen');

    for (const [entry, route] of [
      ['About Us', 'AboutUs'],
      ['Contact Us', 'ContactUs'],
      ['Privacy Policy', 'PrivacyPolicy'],
    ] as const) {
      await drawerEntry(page, entry, route);
      await settled(page);
      await check(page, route);
      await back(page, 'HomeScreen');
    }

    // The news of the carousel.
    const [title] = await trendingTitles();
    await page.getByRole('button', { name: title, exact: true }).first().click();
    await waitForPath(page, 'ViewNews');
    await check(page, 'ViewNews');
    await back(page, 'HomeScreen');

    // Both feeds while they load, with their rows, a row's details open, and with none to show.
    let opening: Record<string, unknown> | undefined;
    // Each feed is opened twice: first with its reply held back, for the placeholders, the rows
    // and a row's details, then with its list emptied. The entries are the Home button, the route,
    // the endpoint, the row's test id and the text shown for an empty list.
    for (const [caption, route, endpoint, row, none] of [
      [
        'Opportunities',
        'Opportunities',
        'fetch_oppurtunities',
        'opportunity-row',
        'No opportunities available',
      ],
      ['News', 'News', 'fetch_news', 'news-row', 'No news available'],
    ] as const) {
      // Set before the feed is opened; otherwise the reply could arrive before the placeholders
      // were looked at.
      const release = await holdBack(page, endpoint);
      await quickAccess(page, caption, route);
      await placeholders(page).waitFor();
      await check(page, route, 'loading');
      const reply = replyOf(page, endpoint);
      await release();
      // Keeps the first opening for the full-screen look after the loop. The reply for the news is
      // not needed.
      if (route === 'Opportunities') opening = ((await reply).result as Record<string, unknown>[])[0];
      await page.getByTestId(row).first().waitFor();
      await check(page, route);
      await page.getByTestId(row).first().click();
      await page.getByTestId('detail-sheet').waitFor();
      await check(page, route, 'details');
      await page.getByTestId('detail-sheet-close').click();
      await page.getByTestId('detail-sheet').waitFor({ state: 'detached' });
      // With Home as the only screen left, the feed is opened anew below and asks the server
      // again, this time getting the emptied list.
      await homeAgain(page);
      const restore = await emptied(page, endpoint, 'result');
      await quickAccess(page, caption, route);
      await page.getByText(none).waitFor();
      await check(page, route, 'empty');
      await restore();
      await homeAgain(page);
    }

    // An opening full-screen: no screen of the app opens one, the walk does with a real record.
    assert.ok(opening, 'the openings list came with a record');
    await openRoute(page, 'ViewOpportunity', opening);
    await check(page, 'ViewOpportunity');
  });

  walk('a subscriber: the quizzes, one played to its result', async (t) => {
    const page = await openHome(t, SUBSCRIBER);
    const release = await holdBack(page, 'fetch_quiz_management');
    await quickAccess(page, 'Quiz', 'PopularQuiz');
    await placeholders(page).waitFor();
    await check(page, 'PopularQuiz', 'loading');
    await release();
    // A locator is looked up afresh at each use, so this one still works after the trip to the
    // results tab and back.
    const start = page.getByRole('button', { name: 'Start Now: One-Minute General Knowledge Sprint' });
    await start.waitFor();
    await check(page, 'PopularQuiz');
    await page.getByRole('tab', { name: 'Result of Quiz' }).click();
    await settled(page);
    await check(page, 'PopularQuiz', 'results');
    await page.getByRole('tab').first().click();
    await start.click();
    await waitForPath(page, 'QuizDetails');
    const quizButton = page.getByTestId('quiz-details-button');
    await quizButton.waitFor();
    await check(page, 'QuizDetails');
    // One button serves both steps: "Read More" leads to the terms, and it reads "Start Now" once
    // the box is ticked. Filtering by caption waits for the step wanted.
    await quizButton.filter({ hasText: 'Read More' }).click();
    await page.getByTestId('terms-checkbox').click();
    await quizButton.filter({ hasText: 'Start Now' }).waitFor();
    await check(page, 'QuizDetails', 'terms');
    await quizButton.click();
    await waitForPath(page, 'PlayQuiz');
    await page.getByTestId('quiz-position').waitFor();
    await check(page, 'PlayQuiz');
    // Skips its way through, so it needs to know neither the questions nor how many there are. It
    // ends when the app leaves PlayQuiz by itself.
    while (pathOf(page) === '/PlayQuiz') {
      const skip = page.getByRole('button', { name: 'Skip', exact: true });
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      // isVisible() does not wait, so this does, for whichever comes first. The result section is
      // among them because the quiz may end between the path check and this line; then neither
      // button is pressed and the loop reads the path again.
      await skip.or(ok).or(page.getByTestId('result-section')).first().waitFor();
      // OK goes before Skip, so a prompt shown while the question's button is still visible is
      // answered first.
      if (await ok.isVisible()) await ok.click();
      else if (await skip.isVisible()) await skip.click();
      // Gives the screen time to move on, so the same question's button is not pressed twice.
      await page.waitForTimeout(200);
    }
    await waitForPath(page, 'ViewResult');
    await page.getByTestId('result-section').waitFor();
    await check(page, 'ViewResult');

    await homeAgain(page);
    const restore = await emptied(page, 'fetch_quiz_management', 'data');
    await quickAccess(page, 'Quiz', 'PopularQuiz');
    await page.getByText('No quiz available').waitFor();
    await check(page, 'PopularQuiz', 'empty');
    await restore();
  });

  walk('a subscriber: the exams, one started, a finished one and its answers', async (t) => {
    const page = await openHome(t, SUBSCRIBER);
    const release = await holdBack(page, 'fetch_exam_name_app');
    await quickAccess(page, 'Exams', 'Exams');
    await placeholders(page).waitFor();
    await check(page, 'Exams', 'loading');
    await release();
    await page.getByRole('button', { name: 'Police Bharti' }).waitFor();
    await check(page, 'Exams');
    await page.getByRole('button', { name: 'Police Bharti' }).click();
    await page.getByLabel('Category Police Constable').click();
    await page.getByLabel('Year 2025').click();
    await page.getByLabel('Language English').click();
    // Looked at before the city is chosen, because that last choice leads straight on to
    // ExamDetails.
    await check(page, 'Exams', 'levels');
    await page.getByLabel('City Pune').click();
    const examButton = page.getByTestId('exam-details-button');
    await waitForPath(page, 'ExamDetails');
    await examButton.filter({ hasText: 'Read More' }).waitFor();
    await check(page, 'ExamDetails');
    await examButton.click();
    await page.getByText('Please select your Qualification').waitFor();
    await check(page, 'ExamDetails', 'qualification');
    await examButton.filter({ hasText: 'Start Now' }).click();
    await waitForPath(page, 'GiveExam');
    await page.getByTestId('exam-time-left').waitFor();
    await check(page, 'GiveExam');
    await page.getByTestId('exam-option-a').click();
    await check(page, 'GiveExam', 'answered');

    // The exam just started is left unfinished. The result looked at next belongs to an attempt
    // already in the list.
    await homeAgain(page);
    await quickAccess(page, 'Exams', 'Exams');
    await page.getByRole('tab', { name: 'Attempted Exams' }).click();
    const viewResult = page.getByRole('button', { name: /^View Result: / }).first();
    await viewResult.waitFor();
    await check(page, 'Exams', 'attempts');
    await viewResult.click();
    await waitForPath(page, 'ViewResultOfExam');
    await page.getByTestId('exam-result-score').waitFor();
    await check(page, 'ViewResultOfExam');
    await page.getByRole('button', { name: 'Answer Sheet' }).click();
    await waitForPath(page, 'AnswerSheet');
    await page
      .getByTestId(/^answer-card-/)
      .first()
      .waitFor();
    await check(page, 'AnswerSheet');
    // The empty sheet comes from giving the route an empty list of questions, not from emptying a
    // server reply.
    await openRoute(page, 'AnswerSheet', { questions: [] }, 'reset');
    await page.getByText('No Questions available').waitFor();
    await check(page, 'AnswerSheet', 'empty');

    await homeAgain(page);
    const restore = await emptied(page, 'fetch_exam_name_app', 'data');
    await quickAccess(page, 'Exams', 'Exams');
    await page.getByText('No exam available').waitFor();
    await check(page, 'Exams', 'empty');
    await restore();
  });

  walk('a subscriber: the books, the cart and the order, the orders and their tracking', async (t) => {
    const page = await openHome(t, SUBSCRIBER);
    await page.getByRole('button', { name: 'Search for Books' }).click();
    await waitForPath(page, 'SearchBooksHomePage');
    await settled(page);
    await check(page, 'SearchBooksHomePage');
    await homeAgain(page);

    const release = await holdBack(page, 'fetch_books');
    await quickAccess(page, 'Book Store', 'AllBookStore');
    await placeholders(page).waitFor();
    await check(page, 'AllBookStore', 'loading');
    await release();
    // Looked for inside the book list, because the search results use the same row test id. It is
    // used again below each time the store is shown.
    const bookRow = page.getByTestId('book-list').getByTestId('book-row').first();
    await bookRow.waitFor();
    await check(page, 'AllBookStore');
    await page.getByRole('button', { name: 'Search books' }).click();
    await page.getByTestId('book-search-input').fill('Police');
    await page.getByTestId('search-results').getByTestId('book-row').first().waitFor();
    await check(page, 'AllBookStore', 'search');
    await page.getByRole('button', { name: 'Close search' }).click();
    await page.getByTestId('search-overlay').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Filter books' }).click();
    await page.getByTestId('filter-sheet').waitFor();
    await check(page, 'AllBookStore', 'filters');
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    await bookRow.click();
    await waitForPath(page, 'BooksStore');
    await page.getByTestId('cart-button').waitFor();
    await settled(page);
    await check(page, 'BooksStore');
    await page.getByRole('button', { name: 'Details', exact: true }).click();
    await waitForPath(page, 'TermsAndConditions');
    await settled(page);
    await check(page, 'TermsAndConditions');
    await back(page, 'BooksStore');
    // The seeded cart may hold the book already: out of it first (its OK returns to the store).
    const add = page.getByRole('button', { name: 'Add to cart', exact: true });
    const remove = page.getByRole('button', { name: 'Remove from cart', exact: true });
    const ok = page.getByRole('button', { name: 'OK', exact: true });
    // Waits until the screen knows which of the two buttons to show; isVisible() on the next line
    // answers at once and could be too early.
    await add.or(remove).waitFor();
    if (await remove.isVisible()) {
      await remove.click();
      await ok.click();
      await waitForPath(page, 'AllBookStore');
      await bookRow.click();
      await waitForPath(page, 'BooksStore');
    }
    await add.click();
    await page.getByText('The book has been added to your cart.').waitFor();
    await check(page, 'BooksStore', 'added');
    await ok.click();
    await waitForPath(page, 'AllBookStore');
    // Matched by its beginning, so anything that follows the word "Cart" in the button's name does
    // not matter.
    await page.getByRole('button', { name: /^Cart/ }).first().click();
    await waitForPath(page, 'CartSummary');
    await page.getByTestId('cart-line').first().waitFor();
    await check(page, 'CartSummary');
    await page.getByTestId('proceed-to-buy').click();
    await waitForPath(page, 'OrderSummary');
    await page.getByTestId('checkout-line').first().waitFor();
    await settled(page);
    await check(page, 'OrderSummary');
    // The walk goes no further than the order summary and its address sheet; it places no order.
    await page.getByRole('button', { name: 'Change or Add Address' }).click();
    await page.getByTestId('address-sheet').waitFor();
    await check(page, 'OrderSummary', 'addresses');
    await page.getByRole('button', { name: 'Close address sheet' }).click();
    await page.getByTestId('address-sheet').waitFor({ state: 'detached' });

    await homeAgain(page);
    const emptyBooks = await emptied(page, 'fetch_books', 'result');
    await quickAccess(page, 'Book Store', 'AllBookStore');
    await page.getByText('No Books available').first().waitFor();
    await check(page, 'AllBookStore', 'empty');
    await emptyBooks();

    // Orders from the drawer: the seeded one on its way, its details and tracking.
    await homeAgain(page);
    const releaseOrders = await holdBack(page, 'fetch_order_book');
    await drawerEntry(page, 'My Orders', 'MyOrders');
    await placeholders(page).waitFor();
    await check(page, 'MyOrders', 'loading');
    await releaseOrders();
    await page.getByTestId('order-row').first().waitFor();
    await check(page, 'MyOrders');
    await page.getByTestId('order-row').first().click();
    await waitForPath(page, 'OrderDetails');
    await page.getByTestId('order-amounts').waitFor();
    await check(page, 'OrderDetails');
    await page.getByRole('button', { name: 'Tracking Details' }).click();
    await waitForPath(page, 'TrackingDetails');
    await page.getByTestId('step-current').first().waitFor();
    await check(page, 'TrackingDetails');

    await homeAgain(page);
    const noOrders = await emptied(page, 'fetch_order_book', 'data');
    await drawerEntry(page, 'My Orders', 'MyOrders');
    await page.getByText('No orders available').waitFor();
    await check(page, 'MyOrders', 'empty');
    await noOrders();
  });

  walk('a subscriber: the e-paper, and the pages no screen opens', async (t) => {
    const page = await openHome(t, SUBSCRIBER);
    const release = await holdBack(page, 'fetch_epapers');
    await page.getByRole('button', { name: /Pelmora ePaper/ }).click();
    await waitForPath(page, 'Pelmora');
    await page.getByTestId('issue-placeholders').waitFor();
    await check(page, 'Pelmora', 'loading');
    await release();
    await page.getByTestId('latest-issue').waitFor();
    await check(page, 'Pelmora');
    await page.getByRole('button', { name: 'View All Editions' }).click();
    await page.getByTestId('issue-card').first().waitFor();
    await check(page, 'Pelmora', 'all-editions');
    await page.getByTestId('latest-issue').click();
    await waitForPath(page, 'Webview');
    await page.getByRole('button', { name: 'Download PDF' }).waitFor();
    await check(page, 'Webview');

    await homeAgain(page);
    const restore = await emptied(page, 'fetch_epapers', 'result');
    await page.getByRole('button', { name: /Pelmora ePaper/ }).click();
    await waitForPath(page, 'Pelmora');
    await page.getByText('No ePaper available for this month').waitFor();
    await check(page, 'Pelmora', 'empty');
    await restore();

    for (const route of ['Others', 'PoliceBharti', 'ZillaParishad'] as const) {
      // Home is made the only screen before each of these, so the "Coming soon" text waited for
      // cannot be the one left by the page before.
      await homeAgain(page);
      await openRoute(page, route);
      await page.getByText('Coming soon...!!!').waitFor();
      await check(page, route);
    }
  });

  walk('without a plan: the prompts, the plans, the e-paper plans', async (t) => {
    const page = await openHome(t, NEWCOMER);
    await quickAccess(page, 'Opportunities', 'Opportunities');
    await page.getByRole('button', { name: 'Choose your plan' }).waitFor();
    await check(page, 'Opportunities', 'subscription-prompt');
    await page.getByRole('button', { name: 'Choose your plan' }).click();
    await waitForPath(page, 'Subscriptions');
    await page.getByTestId('plan-list').getByRole('radio').first().waitFor();
    await check(page, 'Subscriptions');
    await page.getByTestId('plan-list').getByRole('radio').first().click();
    await check(page, 'Subscriptions', 'chosen');

    await homeAgain(page);
    await page.getByRole('button', { name: /Pelmora ePaper/ }).click();
    await waitForPath(page, 'Pelmora');
    await page.getByTestId('latest-issue').waitFor();
    await check(page, 'Pelmora', 'no-plan');
    // The same press that opened the issue for a subscriber leads to the e-paper plans here, which
    // is how this route is reached.
    await page.getByTestId('latest-issue').click();
    await waitForPath(page, 'EPaperSubscriptions');
    await page.getByTestId('plan-list').getByRole('radio').first().waitFor();
    await check(page, 'EPaperSubscriptions');
  });

  // Must stay after the walks, which fill `checked`. Run alone, it lists every route as missed,
  // and a walk that breaks off makes the routes it did not get to, unless another walk covers
  // them, show up here too.
  it('reaches every route', () => {
    const missed = ROUTE_NAMES.filter((route) => !checked.has(route));
    assert.deepEqual(missed, [], 'every route is checked');
  });
});

function writeContactSheet(): void {
  // `before` deleted this folder, and it is missing still if no look got as far as its screenshot;
  // reading it would then throw.
  mkdirSync(ROUTES_DIR, { recursive: true });
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.png'))
    .sort((a, b) => order(a) - order(b) || a.localeCompare(b));
  // Looks for a route's plain picture. A route seen only in some named state would pass the test
  // above and still be listed here.
  const missing = ROUTE_NAMES.filter((r) => !files.includes(`${r}.png`));
  // The picture paths are relative to the sheet, which lies one level above the routes folder. 206
  // × 458 is half the 412 × 915 screen, rounded up.
  const tiles = files
    .map(
      (f) =>
        `<figure><img src="routes/${f}" alt="${f.replace(/\.png$/, '')}" width="206" height="458">` +
        `<figcaption>${f.replace(/\.png$/, '')}</figcaption></figure>`,
    )
    .join('\n');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tavisk: every route at 412 × 915</title>
<style>
body { font-family: sans-serif; margin: 16px; background: #f4f4f4; }
main { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; background: #fff; padding: 6px; box-shadow: 0 1px 3px rgba(0,0,0,.2); }
img { display: block; border: 1px solid #ddd; }
figcaption { font-size: 12px; margin-top: 4px; text-align: center; max-width: 206px; word-break: break-all; }
</style></head>
<body><h1>Tavisk: every route at 412 × 915</h1>
<p>${files.length} screenshots; routes without one: ${missing.length ? missing.join(', ') : 'none'}.</p>
<main>
${tiles}
</main></body></html>
`;
  writeFileSync(path.join(OUTPUT_DIR, 'contact-sheet.html'), html);
}

/**
 * Sorts pictures in the order of ROUTE_NAMES, so a route's states stand together.
 * Opportunities-subscription-prompt.png is cut at its first hyphen to Opportunities; states may
 * hold hyphens, but a route name must not. An unknown name gets the length of the list and so goes
 * to the end.
 */
function order(file: string): number {
  const route = file.replace(/\.png$/, '').split('-')[0]!;
  const index = (ROUTE_NAMES as readonly string[]).indexOf(route);
  return index === -1 ? ROUTE_NAMES.length : index;
}
