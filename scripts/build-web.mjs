// Builds the browser app into dist/ (static files), with the launch screen written into its page.
// Metro's transform cache does not know the EXPO_PUBLIC_* values a file was built with and would
// hand back an older server address, so a build starts from a clear cache unless its caller gave
// it a cache folder (TMPDIR) of those values' own and TAVISK_KEEP_METRO_CACHE=1.
import { execFileSync } from 'node:child_process';

import { copyPdfjs } from './copy-pdfjs.mjs';
import { addLaunchScreen } from './launch-screen.mjs';
import { WEB_BUILD_ENV } from './web-build-env.mjs';
import { removeStamp } from './web-build-cache.mjs';

// Whoever reuses dist/ stamps it after the build; a build by anyone else is never taken for one.
removeStamp('dist');
copyPdfjs();
const clear = process.env.TAVISK_KEEP_METRO_CACHE === '1' ? [] : ['--clear'];
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...WEB_BUILD_ENV },
});
addLaunchScreen('dist');
