// Prints the demo's Pelmora issues into server/media/epapers/: each issue a multi-page PDF laid
// out in HTML and printed by headless Chromium, and its cover picture taken from the first page.
// Marathi is set in the app's own Devanagari face (Hind, assets/fonts/Virat.ttf), embedded as a
// data address because a page opened from a string may not load local files.
// The pages print no calendar date (the issue's number instead, deadlines as days from the issue):
// the demo dates its issues from whatever day it is run on, and a page must not contradict that.
// Run by hand after changing the e-paper seed: npx tsx server/scripts/make-epapers.ts [file-date…]
import { execSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { EPAPERS, epaperFiles } from '../src/seed/epapers';
import { COVER_SCALE, MAX_FILE_BYTES, MEDIA, PAGE_HEIGHT, PAGE_WIDTH, ROOT } from './epapers/layout';
import { issueHtml } from './epapers/pages';

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    await printIssues(browser);
  } finally {
    await browser.close();
  }
}

async function printIssues(browser: Browser) {
  const page = await browser.newPage({
    viewport: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    deviceScaleFactor: COVER_SCALE,
  });
  const only = process.argv.slice(2);
  const tooLarge: string[] = [];
  for (const [index, issue] of EPAPERS.entries()) {
    if (only.length && !only.includes(issue.file)) continue;
    const files = epaperFiles(issue);
    const pdf = path.join(MEDIA, files.pdf);
    const cover = path.join(MEDIA, files.cover);
    mkdirSync(path.dirname(pdf), { recursive: true });
    const html = issueHtml(issue, index);

    await page.setContent(html.full, { waitUntil: 'load' });
    await page.evaluate('document.fonts.ready');
    // A page is cut at its edge: every line of it must fit above the footer. (Page scripts are
    // given as text: the server's type check knows no DOM.)
    const overflowing =
      (await page.evaluate(`[...document.querySelectorAll('.page')].flatMap((section, i) => {
      const limit = section.querySelector('.footer').getBoundingClientRect().top;
      const body = [...section.children].filter((child) => !child.classList.contains('footer'));
      return body.some((child) => child.getBoundingClientRect().bottom > limit + 0.5) ? [i + 1] : [];
    })`)) as number[];
    if (overflowing.length)
      throw new Error(`${issue.from}: page ${overflowing.join(', ')} runs into its footer`);
    await page.pdf({
      path: pdf,
      width: `${PAGE_WIDTH}px`,
      height: `${PAGE_HEIGHT}px`,
      printBackground: true,
    });

    await page.setContent(html.cover, { waitUntil: 'load' });
    await page.evaluate('document.fonts.ready');
    await page.screenshot({ path: cover, clip: { x: 0, y: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT } });

    for (const file of [pdf, cover]) {
      const { size } = statSync(file);
      if (size > MAX_FILE_BYTES)
        tooLarge.push(`${path.relative(ROOT, file)} (${Math.round(size / 1024)} KB)`);
      console.log('made', path.relative(ROOT, file), `${Math.round(size / 1024)} KB`);
    }
  }
  if (tooLarge.length) throw new Error(`Too large for the app to fetch comfortably: ${tooLarge.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
