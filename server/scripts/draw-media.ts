// Draws the demo content's pictures (book covers, book store banners, news pictures, quiz
// pictures, advertisements)
// into server/media/ with headless Chromium, from the seed records themselves, so every cover
// carries its book's own title and author.
// Run by hand after changing the seed content: npx tsx server/scripts/draw-media.ts [name-part…]
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { drawings } from './media/drawings';

const MEDIA = path.resolve(__dirname, '..', 'media');

async function main() {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser').toString().trim();
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  for (const { file, width, height, html } of drawings()) {
    if (only.length && !only.some((part) => file.includes(part))) continue;
    const target = path.join(MEDIA, file);
    mkdirSync(path.dirname(target), { recursive: true });
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0">${html}</body></html>`);
    await page.screenshot({ path: target, clip: { x: 0, y: 0, width, height } });
    console.log('drew', path.relative(process.cwd(), target));
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
