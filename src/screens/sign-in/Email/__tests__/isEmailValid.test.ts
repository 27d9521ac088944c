/*
 * Pins the accepted address forms through a table of texts and expected results. The rejected rows
 * vary one thing at a time, such as a doubled dot, a leading blank or a non-ASCII letter, so a
 * failing row points to the broken rule.
 */
import { isEmailValid } from '../isEmailValid';

it.each([
  ['alice@corlune.test', true],
  ['a.b-c+d_e@mail.example.co', true],
  ['first.last@sub-domain.example.org', true],
  ['UPPER@CASE.IO', true],
  ['a@b.c', true],
  ['', false],
  ['alice@localhost', false],
  ['alice@corlune..test', false],
  ['alice..b@corlune.test', false],
  ['ali ce@corlune.test', false],
  [' alice@corlune.test', false],
  ['.alice@corlune.test', false],
  ['alice.@corlune.test', false],
  ['alice@-corlune.test', false],
  ['alice@corlune.test.', false],
  ['alice@corlune+x.test', false],
  ['alice@@corlune.test', false],
  ['alice', false],
  ['jürgen@corlune.test', false],
  ['alice@corlüne.test', false],
])('%j is valid: %s', (text, valid) => {
  expect(isEmailValid(text)).toBe(valid);
});
