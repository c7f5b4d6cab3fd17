// The JavaScript a browser fetches before the first screen shows, gzip -9, beside a blank Expo
// app of the same SDK built by the same toolchain; and whether the PDF engine is part of it.
//
// What counts is what the page really loads: headless Chromium opens the build and every script
// whose response ended before the app's splash screen was painted is counted. The launch screen the
// page draws itself comes before any script and has no test id: it is not what is waited for. The blank app is made
// from the blank template package in a temporary folder that borrows this project's
// node_modules, so it builds offline with exactly the same Expo, Metro and React Native.
import { mkdirSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { type Figure, phoneContext, ROOT, round, run, serveStatic } from './lib';

const BLANK_TEMPLATE = 'expo-template-blank-typescript@56';
const RATIO_LIMIT = 3;
/** Text only the PDF engine's code carries. */
const PDF_MARKERS = ['GlobalWorkerOptions', 'pdfjs-dist', 'pdf.worker'];

/** A chunk's file name without its content hash. */
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, '');

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts index.html names, in their order. */
export function scriptsOfPage(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
}

/** The blank template, unpacked and built for the web; the folder of its build. */
export async function buildBlankApp(tmp: string): Promise<string> {
  const folder = path.join(tmp, 'blank');
  mkdirSync(folder, { recursive: true });
  // --prefer-offline: a template fetched once before comes from npm's cache.
  await run('npm', ['pack', BLANK_TEMPLATE, '--prefer-offline', '--silent', '--pack-destination', folder], {
    cwd: folder,
  });
  const tarball = readdirSync(folder).find((f) => f.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack ${BLANK_TEMPLATE} made no tarball`);
  await run('tar', ['xzf', tarball, '--strip-components=1'], { cwd: folder });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const dist = path.join(folder, 'dist');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: folder,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
  });
  return dist;
}

/** gzip -9 bytes of every script a build's page names. */
function pageScripts(dist: string): { file: string; gzip: number }[] {
  return scriptsOfPage(readFileSync(path.join(dist, 'index.html'), 'utf8')).map((src) => ({
    file: src,
    gzip: gzipSize(path.join(dist, src)),
  }));
}

/** The scripts the app's page had received when the splash screen was painted. */
async function loadedBeforeSplash(browser: Browser, dist: string): Promise<string[]> {
  const web = await serveStatic(dist);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { __splashPaintedAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="splash"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (w.__splashPaintedAt = performance.now()), 0));
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    });
    await page.goto(web.url);
    await page.waitForFunction(
      () => (window as unknown as { __splashPaintedAt?: number }).__splashPaintedAt,
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => {
      const paintedAt = (window as unknown as { __splashPaintedAt: number }).__splashPaintedAt;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= paintedAt)
        .map((e) => new URL(e.name).pathname);
    });
  } finally {
    await context.close();
    await web.close();
  }
}

export async function measureBundle(browser: Browser, appDist: string, blankDist: string): Promise<Figure[]> {
  const declared = scriptsOfPage(readFileSync(path.join(appDist, 'index.html'), 'utf8'));
  const loaded = await loadedBeforeSplash(browser, appDist);
  // The page's own script tags always count, even if a timing entry were missing.
  const initial = [...new Set([...declared, ...loaded])];
  const files = initial.map((src) => ({ file: src, gzip: gzipSize(path.join(appDist, src)) }));
  const appBytes = files.reduce((sum, f) => sum + f.gzip, 0);
  const blank = pageScripts(blankDist);
  const blankBytes = blank.reduce((sum, f) => sum + f.gzip, 0);
  const ratio = appBytes / blankBytes;

  // Where the PDF engine is: in the first load (a fault) or in a chunk of its own.
  const jsDir = path.join(appDist, '_expo', 'static', 'js', 'web');
  const carrying = (src: string) => {
    const text = readFileSync(src.startsWith('/') ? path.join(appDist, src) : path.join(jsDir, src), 'utf8');
    return PDF_MARKERS.filter((marker) => text.includes(marker));
  };
  const initialWithPdf = initial.filter((src) => carrying(src).length > 0);
  const chunksWithPdf = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js') && carrying(f).length > 0)
    .filter((f) => !initial.some((src) => src.endsWith(`/${f}`)));

  return [
    {
      figure: 'initial web bundle (gzip -9)',
      value: round(appBytes / 1024),
      unit: 'KiB',
      baseline: round(blankBytes / 1024),
      baselineLabel: 'blank Expo SDK 56 app',
      comparison: `${round(ratio, 2)}×`,
      budget: `≤ ${RATIO_LIMIT.toFixed(1)}×`,
      pass: ratio <= RATIO_LIMIT,
      details: { appScripts: files, blankScripts: blank },
    },
    {
      figure: 'PDF engine in the initial bundle',
      value: initialWithPdf.length ? `in ${initialWithPdf.map(chunkName).join(', ')}` : 'absent',
      unit: '',
      baseline: null,
      baselineLabel: 'the initial bundle',
      comparison: chunksWithPdf.length
        ? `loaded later, in ${chunksWithPdf.map(chunkName).join(', ')}`
        : 'no chunk of the build carries it yet',
      budget: 'not in it',
      pass: initialWithPdf.length === 0,
      details: { markers: PDF_MARKERS, initialWithPdf, chunksWithPdf },
    },
  ];
}
