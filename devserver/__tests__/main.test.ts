/*
 * Checks how arguments and environment variables become the configuration, then runs the real
 * command once. The first suite calls readConfig directly with made-up input. The second spawns a
 * process, reads the address and token from its output and uses them over real HTTP.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { readConfig } from '../config';

describe('configuration', () => {
  // Each row holds a label, the arguments, the environment and the expected result.
  const cases: [string, string[], Record<string, string>, { port: number; testHooks: boolean; webDir?: string }][] = [
    ['defaults', [], {}, { port: 8787, testHooks: false }],
    ['PORT from the environment', [], { PORT: '9000' }, { port: 9000, testHooks: false }],
    ['--port over PORT', ['--port', '9100'], { PORT: '9000' }, { port: 9100, testHooks: false }],
    ['--port 0 for a free port', ['--port', '0'], {}, { port: 0, testHooks: false }],
    ['--test-hooks', ['--test-hooks'], {}, { port: 8787, testHooks: true }],
    ['DEVSERVER_TEST_HOOKS=1', [], { DEVSERVER_TEST_HOOKS: '1' }, { port: 8787, testHooks: true }],
    ['--web', ['--web', 'dist'], {}, { port: 8787, testHooks: false, webDir: 'dist' }],
  ];
  for (const [label, argv, env, expected] of cases) {
    test(label, () => {
      // Strict comparison tells a missing property from an undefined one, so webDir is filled in
      // for the rows that leave it out.
      assert.deepEqual(readConfig(argv, env), { webDir: undefined, ...expected });
    });
  }

  // In turn: a port above 65535, a port that is not a number, and an unknown flag.
  for (const bad of [['--port', '70000'], ['--port', 'http'], ['--bogus']]) {
    test(`${bad.join(' ')} is refused`, () => {
      assert.throws(() => readConfig(bad, {}));
    });
  }
});

describe('the command', () => {
  test('--port 0 listens on a free loopback port and prints the address and a working demo token', async () => {
    // Both variables are blanked so that the settings of the shell running the tests do not leak
    // into the child.
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts'), '--port', '0'], {
      env: { ...process.env, PORT: '', DEVSERVER_TEST_HOOKS: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      let output = '';
      child.stdout.setEncoding('utf8');
      // Output may arrive in pieces, so chunks are joined until the token line is complete with
      // its newline; otherwise a cut-off token could be used. Each wait for a chunk is limited to
      // 15 seconds.
      while (!/XAuthorization: \S+\n/.test(output)) {
        const [chunk] = (await Promise.race([
          once(child.stdout, 'data'),
          new Promise((_, reject) => setTimeout(() => reject(new Error(`no start line: ${output}`)), 15000)),
        ])) as [string];
        output += chunk;
      }
      const origin = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      const token = /XAuthorization: (\S+)/.exec(output)?.[1];
      assert.ok(origin && token, output);
      // The printed port must be the one the system assigned, not the 0 that was asked for.
      assert.notEqual(origin, 'http://127.0.0.1:0');
      const res = await fetch(`${origin}/api/v2/users/profile`, { headers: { XAuthorization: token } });
      assert.equal(res.status, 200);
      assert.equal(((await res.json()) as { nickname: string }).nickname, 'Alice');
      assert.equal((await fetch(`${origin}/__test/requests`)).status, 404);
    } finally {
      child.kill('SIGTERM');
      // Waiting for the exit keeps the child from outliving the test.
      await once(child, 'exit');
    }
  });
});
