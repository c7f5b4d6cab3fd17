// Draws the app's own pictures from SVG into PNG files under assets/ with headless Chromium.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';

const LOGO = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="92" fill="#FFFFFF"/>
  <circle cx="100" cy="100" r="80" fill="#1D4E9E"/>
  <path d="M62 70 Q100 40 138 70" stroke="#F58220" stroke-width="9" fill="none" stroke-linecap="round"/>
  <path d="M52 92 Q100 62 148 92" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.8"/>
  <rect x="60" y="98" width="80" height="16" rx="5" fill="#FFFFFF"/>
  <rect x="91" y="98" width="18" height="64" rx="5" fill="#FFFFFF"/>
  <circle cx="100" cy="172" r="5" fill="#F58220"/>
</svg>`;

const NEW_TAG = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M0 0 H64 L0 64 Z" fill="#D93025"/>
  <text x="20" y="30" transform="rotate(-45 20 30)" font-family="Arial, sans-serif" font-weight="700"
        font-size="17" fill="#FFFFFF" text-anchor="middle">NEW</text>
</svg>`;

const ICON = (size, bg) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  ${bg ? '<rect width="200" height="200" fill="#1D4E9E"/>' : ''}
  <g transform="translate(30 30) scale(0.7)">${LOGO(200).replace(/<\/?svg[^>]*>/g, '')}</g>
</svg>`;

const files = [
  ['assets/drawable/logo.png', LOGO(512), 512, 512],
  ['assets/drawable/new_tag.png', NEW_TAG, 96, 96],
  ['assets/icon.png', ICON(1024, true), 1024, 1024],
  ['assets/favicon.png', ICON(48, true), 48, 48],
  ['assets/splash-icon.png', LOGO(512), 512, 512],
  ['assets/android-icon-foreground.png', ICON(512, false), 512, 512],
];

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
for (const [path, svg, width, height] of files) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log('drew', path);
}
await browser.close();
