import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// One random seed per process. Fixture tokens are derived from it, so a reset hands out the same
// tokens again (open chat streams and printed demo tokens stay valid) while no value is built in.
export interface Secrets {
  derive(label: string): string;
  sign(text: string): string;
  verify(text: string, signature: string): boolean;
}

export function createSecrets(seed: Buffer = randomBytes(32)): Secrets {
  const mac = (label: string) => createHmac('sha256', seed).update(label).digest('base64url');
  return {
    derive: (label) => mac(`derive:${label}`),
    sign: (text) => mac(`sign:${text}`),
    verify(text, signature) {
      const expected = Buffer.from(mac(`sign:${text}`));
      const given = Buffer.from(signature);
      return expected.length === given.length && timingSafeEqual(expected, given);
    },
  };
}

export function randomToken(prefix: string, bytes = 24): string {
  return prefix + randomBytes(bytes).toString('base64url');
}

