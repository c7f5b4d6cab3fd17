/*
 * Runs the build's launch-screen script on a made-up export in a temporary directory and checks
 * the `index.html` it leaves behind. The page is written once before the tests, kept as text in
 * `html` and loaded into the test document, so some checks query elements and others compare the
 * text. The last test runs the script again on the same directory.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { colors, faceNames } from '../../ui/theme';

/** What npm run build:web does to the exported page (an ES module script, run as the build runs it). */
function addLaunchScreen(dist: string): void {
  // Runs under the same Node binary as the tests and throws when the script exits with an error,
  // so a failed build step stops the tests in `beforeAll`.
  execFileSync(process.execPath, [path.join(__dirname, '../../../scripts/launch-screen.mjs'), dist]);
}
// The rule expo-font writes for a face, from its web loader (not among the package's exports).
const EXPO_FONT_WEB_LOADER = path.join(
  path.dirname(require.resolve('expo-font/package.json')),
  'build/ExpoFontLoader.web.js',
);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { _createWebFontTemplate } = require(EXPO_FONT_WEB_LOADER) as {
  _createWebFontTemplate(family: string, resource: { uri: string; display: string }): string;
};

const SCRIPTS = ['/_expo/static/js/web/__common-1.js', '/_expo/static/js/web/index-2.js'];
const BOLD = '/assets/assets/fonts/europa-bold-webfont.aa11.ttf';
const REGULAR = '/assets/assets/fonts/europa-regular-webfont.bb22.ttf';

/** An exported build as `expo export` leaves it: the page, the logo and the faces. */
function exportedBuild(): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'launch-screen-'));
  for (const file of [BOLD, REGULAR, '/assets/assets/drawable/logo.cc33.png']) {
    // `recursive` creates the missing parents and also accepts a directory that exists, as both
    // faces share one.
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    // One byte is enough: the tests look at the paths and at the start of the logo's data URL, not
    // at the contents.
    writeFileSync(path.join(dist, file), 'x');
  }
  const tags = SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('');
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!DOCTYPE html><html><head><title>Tavisk</title></head><body><div id="root"></div>${tags}\n</body></html>`,
  );
  return dist;
}

describe('the page the web build writes', () => {
  let dist: string;
  let html: string;
  beforeAll(() => {
    dist = exportedBuild();
    addLaunchScreen(dist);
    html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The doctype cannot be part of an element's inner HTML. Scripts inserted this way do not run,
    // so the page can be examined without starting the app.
    document.documentElement.innerHTML = html.replace(/^<!DOCTYPE html>/, '');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('draws the splash screen before any script: its texts, its blue, the logo inline', () => {
    const launch = document.getElementById('launch-screen')!;
    // An exact match: the root comes after the launch screen and is not nested in it, which would
    // add another bit to the result.
    expect(launch.compareDocumentPosition(document.getElementById('root')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    // Both texts run together without a separator. They are spelled out here, so a change to the
    // splash screen's texts has to be made here too.
    expect(launch.textContent).toBe('"The ideal Brain Power"Powered by Varnell Publication');
    const css = document.getElementById('launch-screen-style')!.textContent!;
    expect(css).toContain(`background-color:${colors.blue}`);
    expect(css).toContain('url(data:image/png;base64,');
  });

  it('declares the faces as expo-font would, where expo-font looks for them', () => {
    // Compared as a whole, so the order, bold before regular, counts as well.
    expect(document.getElementById('expo-generated-fonts')!.textContent).toBe(
      _createWebFontTemplate(faceNames.bold, { uri: BOLD, display: 'auto' }) +
        _createWebFontTemplate(faceNames.regular, { uri: REGULAR, display: 'auto' }),
    );
  });

  it("holds the app's scripts, in their order, for the loader that runs them after the first frame", () => {
    // Selecting by `src` leaves out inline scripts. The type checked below is not a JavaScript
    // one, so a browser does not run the held scripts by itself.
    const held = [...document.querySelectorAll('script[src]')];
    expect(held.map((s) => [s.getAttribute('type'), s.getAttribute('src')])).toEqual(
      SCRIPTS.map((src) => ['text/x-after-first-paint', src]),
    );
    // A missing loader gives -1 and fails here too.
    expect(html.indexOf('requestAnimationFrame')).toBeGreaterThan(html.indexOf(SCRIPTS[1]!));
  });

  it('is written once: a second pass leaves the page as it is', () => {
    addLaunchScreen(dist);
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(html);
  });
});
