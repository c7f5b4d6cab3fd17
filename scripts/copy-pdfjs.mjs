// Places the PDF engine's worker and data files in public/pdfjs/, which `expo export` copies into
// the build. The reader loads them from there at run time: the worker runs as its own module
// script (it cannot be part of the app's bundle), and fonts, colour profiles, character maps and
// image decoders are fetched only for the documents that need them.
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const source = path.dirname(require.resolve('pdfjs-dist/package.json'));
const target = path.join(root, 'public', 'pdfjs');

// The engine itself is bundled into the web app; its copy here serves the phones' reader page.
const ENTRIES = ['build/pdf.min.mjs', 'build/pdf.worker.min.mjs', 'standard_fonts', 'cmaps', 'iccs', 'wasm'];

export function copyPdfjs() {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  for (const entry of ENTRIES) {
    const from = path.join(source, entry);
    if (!existsSync(from)) throw new Error(`pdfjs-dist has no ${entry}`);
    cpSync(from, path.join(target, path.basename(entry)), { recursive: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  copyPdfjs();
  process.stdout.write(`pdf.js files copied to ${path.relative(root, target)}/\n`);
}
