import { randomInt } from 'node:crypto';

import type { DevContext } from './context';

/** No look-alikes: no 0/O, 1/I/L. Answers are compared without letter case. */
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXY3456789';
export const CAPTCHA_LENGTH = 4;
export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
export const CAPTCHA_MAX_WRONG = 5;

const WIDTH = 160;
const HEIGHT = 60;
const COLOURS = ['#0A7F60', '#1B4D89', '#8A2D6B', '#A05A00', '#2F2F2F'];

function pick<T>(list: readonly T[]): T {
  return list[randomInt(list.length)];
}

/** A picture of the answer: tilted letters over a few noise strokes. Only alphabet letters go in. */
export function drawCaptcha(answer: string): string {
  const noise = Array.from({ length: 5 }, () => {
    const y1 = randomInt(HEIGHT);
    const y2 = randomInt(HEIGHT);
    const cy = randomInt(HEIGHT);
    return `<path d="M0 ${y1} Q${WIDTH / 2} ${cy} ${WIDTH} ${y2}" stroke="${pick(COLOURS)}" stroke-width="1.5" fill="none" opacity="0.5"/>`;
  }).join('');
  const step = WIDTH / (answer.length + 1);
  const letters = [...answer]
    .map((letter, i) => {
      const x = Math.round(step * (i + 1));
      const y = 40 + randomInt(-6, 7);
      const angle = randomInt(-25, 26);
      return `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y})" fill="${pick(COLOURS)}" font-size="${30 + randomInt(6)}" font-family="monospace" font-weight="bold" text-anchor="middle">${letter}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><rect width="${WIDTH}" height="${HEIGHT}" fill="#F4F4F4"/>${noise}${letters}</svg>`;
}

/** Draws a new captcha under `key`, replacing the previous one; returns the SVG markup. */
export function issueCaptcha(ctx: DevContext, key: string): string {
  const answer = Array.from({ length: CAPTCHA_LENGTH }, () => pick([...ALPHABET])).join('');
  ctx.state.captchas.set(key, { answer, issued_at: ctx.now(), wrong_tries: 0 });
  return drawCaptcha(answer);
}

/**
 * True when `text` answers the captcha under `key`, compared without letter case and untrimmed.
 * A right answer is used up; a wrong one counts, and too many wrong ones drop the captcha.
 */
export function checkCaptcha(ctx: DevContext, key: string, text: string): boolean {
  const captcha = ctx.state.captchas.get(key);
  if (!captcha) return false;
  if (ctx.now() - captcha.issued_at > CAPTCHA_TTL_MS) {
    ctx.state.captchas.delete(key);
    return false;
  }
  if (text.toLowerCase() === captcha.answer.toLowerCase()) {
    ctx.state.captchas.delete(key);
    return true;
  }
  captcha.wrong_tries += 1;
  if (captcha.wrong_tries >= CAPTCHA_MAX_WRONG) ctx.state.captchas.delete(key);
  return false;
}
