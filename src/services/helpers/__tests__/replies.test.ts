/*
 * Checks how reply bodies are sorted into successes and refusals, what the user is shown for each,
 * and which failures are tried again. Bodies are plain literals, so no request is made. The toasts
 * come back through one shared record, which is emptied before each case and read after the calls
 * under test.
 */
import { drainRecordedToasts } from '@/services/toast';

import { ApiRefusal, readReply, retry, showRefusal, successBody, UNKNOWN_ERROR } from '../replies';

const toastTexts = () => drainRecordedToasts().map((shown) => shown.text);

beforeEach(() => {
  // Toasts left by an earlier test would otherwise count in this one's expectations.
  drainRecordedToasts();
});

describe('readReply', () => {
  // A failure needs a plain record whose `errorCode` is a non-zero number, so the text '5' and a
  // list holding a failing record both pass as successes, with the body unchanged.
  it.each([
    ['a refusal', { errorCode: 90000001, message: 'Invalid field' }, { kind: 'failure', errorCode: 90000001, message: 'Invalid field' }],
    ['a refusal without a message', { errorCode: 7 }, { kind: 'failure', errorCode: 7, message: '' }],
    ['a refusal whose message is no text', { errorCode: 7, message: { text: 'x' } }, { kind: 'failure', errorCode: 7, message: '' }],
    ['errorCode 0', { errorCode: 0, value: 1 }, { kind: 'success', body: { errorCode: 0, value: 1 } }],
    ['an errorCode that is no number', { errorCode: '5' }, { kind: 'success', body: { errorCode: '5' } }],
    ['a list', [{ errorCode: 5 }], { kind: 'success', body: [{ errorCode: 5 }] }],
    ['an empty body', '', { kind: 'success', body: '' }],
    ['null', null, { kind: 'success', body: null }],
  ])('%s', (_case, body, outcome) => {
    expect(readReply(body)).toEqual(outcome);
  });
});

describe('showRefusal', () => {
  // The third column is `blank`. With undefined the default '' applies, so a toast with no text
  // still appears; with null, '' || null gives null and the toast is skipped.
  it.each([
    ['the message', { errorCode: 5, message: 'No wallet access' }, undefined, ['No wallet access']],
    ['an empty message as it is', { errorCode: 5 }, undefined, ['']],
    ['the given text for an empty message', { errorCode: 5 }, UNKNOWN_ERROR, ['Unknown Error']],
    ['the message over the given text', { errorCode: 5, message: 'Forced failure' }, UNKNOWN_ERROR, ['Forced failure']],
    ['nothing for an empty message when asked for none', { errorCode: 5, message: '' }, null, []],
    ['the message when an empty one shows none', { errorCode: 5, message: 'Forced failure' }, null, ['Forced failure']],
  ])('a refusal shows %s and is reported', (_case, body, blank, shown) => {
    expect(showRefusal(body, blank)).toBe(true);
    expect(toastTexts()).toEqual(shown);
  });

  it.each([[{}], [null], [''], [true], [{ errorCode: 0 }]])('a success body %j shows nothing', (body) => {
    expect(showRefusal(body)).toBe(false);
    expect(drainRecordedToasts()).toEqual([]);
  });
});

describe('successBody', () => {
  it('passes a success through without a toast', () => {
    expect(successBody({ coins: [] })).toEqual({ coins: [] });
    expect(drainRecordedToasts()).toEqual([]);
  });

  it('throws a refusal after showing its message, or "Unknown Error" without one', () => {
    expect(() => successBody({ errorCode: 90000008, message: 'No wallet access' })).toThrow(
      new ApiRefusal(90000008, 'No wallet access'),
    );
    expect(() => successBody({ errorCode: 90000008 })).toThrow(UNKNOWN_ERROR);
    // One toast per refusal, in call order, compared whole here, with kind and duration.
    expect(drainRecordedToasts()).toEqual([
      { kind: 'fail', text: 'No wallet access', options: { duration: 1000 } },
      { kind: 'fail', text: 'Unknown Error', options: { duration: 1000 } },
    ]);
  });
});

describe('retry', () => {
  it('never retries a refusal; any other failure is retried up to three times', () => {
    const refusal = new ApiRefusal(5, 'No wallet access');
    const network = new Error('Network Error');
    // The count is the failures before this one: 0, 1 and 2 are below the limit of 3, and 3 stops,
    // so a request runs four times at most.
    expect([0, 1, 2, 3].map((count) => retry(count, refusal))).toEqual([false, false, false, false]);
    expect([0, 1, 2, 3].map((count) => retry(count, network))).toEqual([true, true, true, false]);
  });
});
