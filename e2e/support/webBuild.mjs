// Builds the app for the browser when the sources are newer than the last build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// The web build finds its backend and chat service on the origin that serves it.
// Metro's tree shaking (unstable, and it needs the optimized graph) trims the start bundle.
export const WEB_BUILD_ENV = {
  API_BASE_URL: '/api',
  CHAT_SERVICE_URL: '/chat',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

// The local build in dist/, which the browser journeys drive: the same, plus the page hooks
// they read the navigator through (src/app/testHooks.ts). Other builds leave the hooks out.
export const LOCAL_BUILD_ENV = { ...WEB_BUILD_ENV, EXPO_PUBLIC_TEST_HOOKS: '1' };

const INPUTS = ['src', 'public', 'index.ts', 'app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'package-lock.json'];
const STAMP = 'corlune-build.json';

function newestMtime(target) {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

function stampOf(outDir) {
  try {
    return JSON.parse(readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Runs `expo export` for the web into outDir (a project other than the app with projectDir).
 * @param {{ projectDir?: string, outDir: string, env?: Record<string, string>, inputs?: string[], force?: boolean }} options
 */
export function exportWeb({ projectDir = ROOT, outDir, env = WEB_BUILD_ENV, inputs = INPUTS, force = false }) {
  const stamp = stampOf(outDir);
  const newest = Math.max(...inputs.map((input) => newestMtime(path.join(projectDir, input))));
  const sameEnv = stamp && JSON.stringify(stamp.env) === JSON.stringify(env);
  if (!force && sameEnv && stamp.builtAt >= newest && existsSync(path.join(outDir, 'index.html'))) {
    console.log(`web build is up to date: ${path.relative(ROOT, outDir)}`);
    return;
  }
  console.log(`building the web app into ${path.relative(ROOT, outDir)} ...`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
  writeFileSync(path.join(outDir, STAMP), JSON.stringify({ env, builtAt: started }, null, 2));
}

// `node e2e/support/webBuild.mjs [--force]` builds the app into dist/.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb({ outDir: path.join(ROOT, 'dist'), env: LOCAL_BUILD_ENV, force: process.argv.includes('--force') });
}
