// The browser's launch screen: the splash screen written into the page the web build makes, as
// markup and CSS, so it is painted with the page's first frame, long before the app's code has
// been evaluated; the app's own splash screen, drawn the same, takes over from it (and removes it,
// see src/platform/launch/index.web.ts).
//
// What it does to the exported index.html:
// - the splash markup and its styles; the logo inline, so the first frame carries it;
// - the two text faces the splash uses declared in the style element expo-font keeps its faces in,
//   at the addresses the app's code loads them from: the page fetches them as soon as it lays out
//   the splash's texts, expo-font finds them declared and adds no second copy, and the app's splash
//   draws in faces already there. (Preloading them held up the first frame for as long as they took
//   to arrive; without, the first frame shows the background and logo, the texts follow as their
//   faces come, still long before the app's code has run.)
// - the app's scripts are fetched and run only after the first frame has been drawn, so that
//   frame is never held up by evaluating them, nor by receiving them (fetched at once, they put off
//   the first paint by some 20 ms here; the app's code is ready long before the splash's pause is
//   over either way). Their script tags stay in the page (with a type the browser does not run), so
//   tools that read the page still find them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const LAUNCH_SCREEN_ID = 'launch-screen';
const HELD_TYPE = 'text/x-after-first-paint';

// The splash screen's look, as src/app/splash/SplashScreen.tsx and src/ui/theme.ts draw it.
const BLUE = '#1D4E9E';
const TAGLINE = '"The ideal Brain Power"';
const POWERED_BY = 'Powered by Varnell Publication';
const FACES = { bold: 'europa-bold-webfont', regular: 'europa-regular-webfont', devanagari: 'Virat' };

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The address the build serves one asset at, found by its folder and name before the hash. */
function assetUrl(dist, files, folder, name, ext) {
  const pattern = new RegExp(`[\\\\/]${folder}[\\\\/]${name}\\.[0-9a-f]+\\.${ext}$`);
  const found = files.filter((f) => pattern.test(f));
  if (found.length !== 1) {
    throw new Error(
      `launch screen: expected one ${folder}/${name}.*.${ext} in the build, found ${found.length}`,
    );
  }
  return { file: found[0], url: `/${path.relative(dist, found[0]).split(path.sep).join('/')}` };
}

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The page's own script tags, in their order. */
function scriptSources(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)].map((m) => m[1]);
}

export function launchScreenHead({ logoDataUrl, boldUrl, regularUrl }) {
  // The same rule text expo-font writes (src/app/fonts.ts registers the same names and files).
  const face = (family, url) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:auto}`;
  // React Native for Web's View and Text, reduced to what the splash uses: a View is a flex column
  // that does not shrink, a Text sits in normal line height and keeps its white space.
  const css = `
#${LAUNCH_SCREEN_ID}{position:fixed;left:0;top:0;right:0;bottom:0;z-index:2147483647;display:flex;flex-direction:column;background-color:${BLUE}}
#${LAUNCH_SCREEN_ID} div{box-sizing:border-box;margin:0;padding:0;position:relative;min-width:0;min-height:0}
#${LAUNCH_SCREEN_ID} .middle{flex:1 1 0%;display:flex;flex-direction:column;align-items:center;justify-content:center}
#${LAUNCH_SCREEN_ID} .logo{flex-shrink:0;width:45vw;height:45vh;width:45dvw;height:45dvh;
background:url(${logoDataUrl}) center/contain no-repeat}
#${LAUNCH_SCREEN_ID} .text{color:#FFFFFF;line-height:normal;white-space:pre-wrap;overflow-wrap:break-word;text-align:center}
#${LAUNCH_SCREEN_ID} .tagline{font:20px ${FACES.bold}, ${FACES.devanagari};margin-top:-24px}
#${LAUNCH_SCREEN_ID} .powered{font:14px ${FACES.regular}, ${FACES.devanagari};padding-bottom:24px}
`.trim();
  return [
    `<style id="${LAUNCH_SCREEN_ID}-style">${css}</style>`,
    `<style id="expo-generated-fonts">${face(FACES.bold, boldUrl)}${face(FACES.regular, regularUrl)}</style>`,
  ].join('\n    ');
}

// The logo is 45 % of the window each way, as the app's splash sizes it from the window's
// dimensions (the visible viewport, which the dynamic viewport units follow).
export function launchScreenBody() {
  return `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true"><div class="middle"><div class="logo"></div><div class="text tagline">${escapeHtml(TAGLINE)}</div></div><div class="text powered">${escapeHtml(POWERED_BY)}</div></div>`;
}

/** Runs the held scripts in their order once the first frame is drawn (at once in a hidden tab). */
export function launchScreenLoader() {
  return `<script>
      (function () {
        function run() {
          document.querySelectorAll('script[type="${HELD_TYPE}"]').forEach(function (held) {
            var script = document.createElement('script');
            script.src = held.getAttribute('src');
            script.async = false;
            document.body.appendChild(script);
          });
        }
        if (document.visibilityState === 'hidden' || !window.requestAnimationFrame) setTimeout(run, 0);
        else requestAnimationFrame(function () { setTimeout(run, 0); });
      })();
    </script>`;
}

/** Writes the launch screen into the exported page in dist; a page that has it already is left. */
export function addLaunchScreen(dist) {
  const page = path.join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (html.includes(`id="${LAUNCH_SCREEN_ID}"`)) return;
  const files = filesUnder(path.join(dist, 'assets'));
  const logo = assetUrl(dist, files, 'drawable', 'logo', 'png');
  const bold = assetUrl(dist, files, 'fonts', FACES.bold, 'ttf');
  const regular = assetUrl(dist, files, 'fonts', FACES.regular, 'ttf');
  if (!scriptSources(html).length) throw new Error('launch screen: the exported page names no scripts');
  const logoDataUrl = `data:image/png;base64,${readFileSync(logo.file).toString('base64')}`;

  const replaceOnce = (pattern, replacement, what) => {
    if (!pattern.test(html)) throw new Error(`launch screen: the exported page has no ${what}`);
    html = html.replace(pattern, replacement);
  };
  replaceOnce(
    /<\/head>/,
    `  ${launchScreenHead({ logoDataUrl, boldUrl: bold.url, regularUrl: regular.url })}\n  </head>`,
    '</head>',
  );
  replaceOnce(/<body([^>]*)>/, (tag) => `${tag}\n    ${launchScreenBody()}`, '<body>');
  html = html.replace(
    /<script\b([^>]*)\bsrc="([^"]+)"([^>]*)><\/script>/g,
    (_tag, _before, src) => `<script type="${HELD_TYPE}" src="${src}"></script>`,
  );
  replaceOnce(/<\/body>/, `${launchScreenLoader()}\n  </body>`, '</body>');
  writeFileSync(page, html);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  addLaunchScreen(path.resolve(process.argv[2] ?? 'dist'));
}
