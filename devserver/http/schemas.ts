import { z } from 'zod';

// Query values arrive as text ("10"); these read them as whole numbers.
export function wholeNumberText(min: number, max: number) {
  return z
    .string()
    .regex(/^\d{1,9}$/)
    .transform(Number)
    .pipe(z.number().int().min(min).max(max));
}

export const catalogueId = z.number().int();
