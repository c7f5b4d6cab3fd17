// The start and journey scripts' own rules: when `npm start` may serve dist/ again, and how the
// journeys' report shows a todo journey.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { buildKey, cacheDirFor, readStamp, removeStamp, writeStamp } from '../scripts/web-build-cache.mjs';

/**
 * One temporary folder serves both suites: the sample project, the stamp folder and the sample
 * journey file all live in it under different names, so a single removal at the end clears
 * everything.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'tavisk-scripts-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('web build reuse', () => {
  // This set-up runs while the suite is being declared, before its first test. The tests share the
  // project and build on each other's edits: when the second one starts, a.ts already holds 2 and
  // b.ts exists.
  const root = path.join(scratch, 'project');
  mkdirSync(path.join(root, 'src', 'app'), { recursive: true });
  writeFileSync(path.join(root, 'index.ts'), 'import "./src/app";\n');
  writeFileSync(path.join(root, 'src', 'app', 'a.ts'), 'export const a = 1;\n');
  const env = { EXPO_PUBLIC_SERVER_URL: 'http://localhost:5003/', HOME: '/root' };

  it('keys a build on the sources and the EXPO_PUBLIC_ values, nothing else', () => {
    const key = buildKey(root, env);
    // HOME changes and PATH is new, yet the key must stay the same, since neither name carries the
    // prefix.
    assert.equal(buildKey(root, { ...env, HOME: '/elsewhere', PATH: '/bin' }), key);
    assert.notEqual(buildKey(root, { ...env, EXPO_PUBLIC_SERVER_URL: 'http://localhost:5999/' }), key);
    // A prefixed variable that was not set before counts as much as one whose value changed.
    assert.notEqual(buildKey(root, { ...env, EXPO_PUBLIC_LOG_REQUESTS: '1' }), key);

    writeFileSync(path.join(root, 'src', 'app', 'a.ts'), 'export const a = 2;\n');
    // Each later key is compared with the one taken just before it, so a failing assertion points
    // at a single step: the edit of a.ts, then the new file.
    const edited = buildKey(root, env);
    assert.notEqual(edited, key);
    // The file is empty, so it adds no text to the sources; its mere presence has to change the
    // key.
    writeFileSync(path.join(root, 'src', 'app', 'b.ts'), '');
    const added = buildKey(root, env);
    assert.notEqual(added, edited);
    // Tests never reach a bundle.
    writeFileSync(path.join(root, 'src', 'app', 'b.test.ts'), 'it("x", () => {});\n');
    assert.equal(buildKey(root, env), added);
  });

  it('gives each set of EXPO_PUBLIC_ values its own bundler cache, whatever the sources', () => {
    const cache = cacheDirFor(root, env);
    // The value must differ from the 2 the previous test left in a.ts, or the equality below would
    // hold without any change to the sources.
    writeFileSync(path.join(root, 'src', 'app', 'a.ts'), 'export const a = 3;\n');
    assert.equal(cacheDirFor(root, env), cache);
    assert.notEqual(cacheDirFor(root, { ...env, EXPO_PUBLIC_SERVER_URL: 'http://localhost:5999/' }), cache);
  });

  it('reads back the stamp it wrote, and nothing once a build removed it', () => {
    const dist = path.join(scratch, 'dist');
    mkdirSync(dist, { recursive: true });
    // The folder exists but holds no stamp yet, which must read as undefined and not throw.
    assert.equal(readStamp(dist), undefined);
    writeStamp(dist, 'k1');
    assert.equal(readStamp(dist), 'k1');
    removeStamp(dist);
    assert.equal(readStamp(dist), undefined);
  });
});

describe('journey report', () => {
  it('shows a failing todo journey as set aside with its reason, and a real failure as failing', () => {
    const file = path.join(scratch, 'sample.test.mjs');
    // The last journey is declared only when SCRIPTS_TEST_FAIL is set, so the same file gives a
    // passing run and a failing one.
    writeFileSync(
      file,
      [
        "import { it } from 'node:test';",
        "it('works', () => {});",
        "it('known', { todo: 'not built yet' }, () => { throw new Error('still broken'); });",
        "if (process.env.SCRIPTS_TEST_FAIL) it('breaks', () => { throw new Error('boom'); });",
      ].join('\n'),
    );
    const reporter = path.join(__dirname, '..', 'scripts', 'e2e-reporter.mjs');
    // Without the runner's own marker, the child reports as a run of its own, not to this one.
    const ownEnv = { ...process.env };
    delete ownEnv.NODE_TEST_CONTEXT;
    // The call blocks until the child exits, so its status and output are complete on return. The
    // extra values are spread last and win over the inherited ones.
    const run = (extra: Record<string, string> = {}) =>
      spawnSync(
        process.execPath,
        ['--test', `--test-reporter=${reporter}`, '--test-reporter-destination=stdout', file],
        { encoding: 'utf8', env: { ...ownEnv, ...extra } },
      );

    const green = run();
    assert.equal(green.status, 0);
    assert.match(green.stdout, /known .*# TODO not built yet, still fails: still broken/);
    assert.doesNotMatch(green.stdout, /failing tests|✖/);

    const red = run({ SCRIPTS_TEST_FAIL: '1' });
    // A child ended by a signal has a null status, which would pass here too; the two matches
    // below tie the result to the "breaks" journey.
    assert.notEqual(red.status, 0);
    assert.match(red.stdout, /✖ failing tests/);
    assert.match(red.stdout, /✖ breaks/);
  });
});
