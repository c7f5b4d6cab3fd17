// Draws the app's own pictures from SVG into PNG files under assets/ with headless Chromium.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';

/**
 * The viewBox stays 200 by 200, so size only scales the drawing; ICON relies on that when it nests
 * LOGO(200).
 */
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

/**
 * The text turns -45 degrees about its own anchor, parallel to the triangle's slanted edge; the
 * rest of the square stays transparent.
 */
const NEW_TAG = `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <path d="M0 0 H64 L0 64 Z" fill="#D93025"/>
  <text x="20" y="30" transform="rotate(-45 20 30)" font-family="Arial, sans-serif" font-weight="700"
        font-size="17" fill="#FFFFFF" text-anchor="middle">NEW</text>
</svg>`;

/**
 * The regex strips the logo's outer svg tags so its shapes sit in this group. Scaled by 0.7 the
 * logo spans 140 units, and the shift of 30 centres it in 200. Without bg the surround stays
 * transparent.
 */
const ICON = (size, bg) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  ${bg ? '<rect width="200" height="200" fill="#1D4E9E"/>' : ''}
  <g transform="translate(30 30) scale(0.7)">${LOGO(200).replace(/<\/?svg[^>]*>/g, '')}</g>
</svg>`;

// A quiet pattern of open books and rays, drawn light on transparent so the blue gradient shows through.
const LOGIN_BG = (width, height) => {
  // SVG applies the rotation first, so each book turns about its own origin, just above the spine,
  // before moving to x, y.
  const book = (x, y, r) => `
    <g transform="translate(${x} ${y}) rotate(${r})" fill="none" stroke="#BFD6FF" stroke-width="4" stroke-linejoin="round">
      <path d="M0 10 Q-28 0 -56 10 V62 Q-28 52 0 62 Z"/>
      <path d="M0 10 Q28 0 56 10 V62 Q28 52 0 62 Z"/>
      <path d="M-46 24 Q-28 18 -10 24 M-46 36 Q-28 30 -10 36 M10 24 Q28 18 46 24 M10 36 Q28 30 46 36" stroke-width="2.5"/>
    </g>`;
  // Fourteen rays fan out from the bottom centre (412, 960), 12 degrees apart, from -80 to 76
  // degrees off vertical.
  const rays = Array.from({ length: 14 }, (_, i) => {
    const a = (-80 + i * 12) * (Math.PI / 180);
    const x = 412 + Math.sin(a) * 1400;
    // SVG's y grows downwards, hence the minus. The length of 1400 exceeds the roughly 1045 units
    // to the far corners, so no ray ends inside the picture.
    const y = 960 - Math.cos(a) * 1400;
    return `<path d="M412 960 L${x.toFixed(1)} ${y.toFixed(1)}" stroke="#BFD6FF" stroke-width="${i % 2 ? 10 : 22}" opacity="0.35"/>`;
  }).join('');
  const books = [
    [110, 120, -12],
    [640, 90, 10],
    [330, 300, 4],
    [90, 520, 8],
    [720, 430, -8],
    [520, 660, -14],
    [200, 780, 12],
    [760, 820, 6],
  ]
    .map(([x, y, r]) => book(x, y, r))
    .join('');
  // Callers should keep the 824:960 ratio, as 618 by 720 does (0.75 of each side); another ratio
  // leaves empty bands.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 824 960">
  <g opacity="0.22">${rays}</g>
  <g opacity="0.28">${books}</g>
</svg>`;
};

// A neutral head-and-shoulders silhouette for users without a profile picture.
const DEFAULT_PROFILE = `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs><clipPath id="c"><circle cx="128" cy="128" r="128"/></clipPath></defs>
  <g clip-path="url(#c)">
    <rect width="256" height="256" fill="#DCE3EE"/>
    <circle cx="128" cy="100" r="48" fill="#9AA8BD"/>
    <path d="M28 256 C28 186 74 160 128 160 C182 160 228 186 228 256 Z" fill="#9AA8BD"/>
  </g>
</svg>`;

/**
 * Each width and height must equal the SVG's own size, since they also set the viewport and the
 * clip. Paths are relative to the working directory.
 */
const files = [
  ['assets/drawable/logo.png', LOGO(512), 512, 512],
  ['assets/drawable/new_tag.png', NEW_TAG, 96, 96],
  ['assets/drawable/default_profile.png', DEFAULT_PROFILE, 256, 256],
  ['assets/drawable/login_bg.png', LOGIN_BG(618, 720), 618, 720],
  ['assets/icon.png', ICON(1024, true), 1024, 1024],
  ['assets/favicon.png', ICON(48, true), 48, 48],
  ['assets/splash-icon.png', LOGO(512), 512, 512],
  ['assets/android-icon-foreground.png', ICON(512, false), 512, 512],
];

/**
 * A non-empty CHROMIUM_PATH wins; otherwise the shell looks on the PATH, and execSync throws if
 * neither name is found, before any file is written.
 */
const executablePath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
// Optional arguments name parts of paths to draw (node scripts/draw-assets.mjs login_bg); none draws all.
const only = process.argv.slice(2);
for (const [path, svg, width, height] of files) {
  // Matches substrings, so "icon" also selects favicon.png, splash-icon.png and
  // android-icon-foreground.png.
  if (only.length && !only.some((part) => path.includes(part))) continue;
  await page.setViewportSize({ width, height });
  // The zero margin puts the drawing at the clip's origin; the browser's default body margin would
  // shift it and cut its edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without omitBackground Chromium would paint white behind the transparent areas.
  await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log('drew', path);
}
await browser.close();
