/*
 * Turns the command line and environment into the server's settings, stopping with an error on an
 * unknown option or a bad port.
 */
import { parseArgs } from 'node:util';

export interface DevConfig {
  port: number;
  webDir?: string;
  testHooks: boolean;
}

export const DEFAULT_PORT = 8787;

function parsePort(text: string): number {
  // The pattern rejects signs, spaces and decimals; the comparison catches five-digit values such
  // as 70000. Port 0 passes.
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new Error(`invalid port: ${text}`);
  return Number(text);
}

/** Command line over environment over defaults. */
export function readConfig(argv: readonly string[], env: Readonly<Record<string, string | undefined>>): DevConfig {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      web: { type: 'string' },
      'test-hooks': { type: 'boolean' },
    },
    strict: true,
  });
  // An empty port text counts as not given and yields the default.
  const portText = values.port ?? env.PORT;
  return {
    port: portText === undefined || portText === '' ? DEFAULT_PORT : parsePort(portText),
    webDir: values.web,
    testHooks: values['test-hooks'] === true || env.DEVSERVER_TEST_HOOKS === '1',
  };
}
