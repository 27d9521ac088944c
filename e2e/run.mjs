// The browser journeys: build the web app when needed, then run the suite.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { exportWeb, LOCAL_BUILD_ENV, ROOT } from './support/webBuild.mjs';

exportWeb({ outDir: path.join(ROOT, 'dist'), env: LOCAL_BUILD_ENV });

const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
