// Builds the browser app into dist/ (static files).
// Metro's transform cache does not know the EXPO_PUBLIC_* values a file was built with and would
// hand back an older server address, so every build starts from a clear cache.
import { execFileSync } from 'node:child_process';

import { copyPdfjs } from './copy-pdfjs.mjs';

copyPdfjs();
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
