/*
 * Runs the browser's share sheet over a stubbed `navigator.share` and checks which outcomes reach
 * the caller as failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShareForTests, shareSheet } from './share';

/** The browser's share sheet, answering every call with `outcome`. */
function browserShare(outcome: 'shared' | Error | null) {
  const calls: ShareData[] = [];
  const share =
    outcome === null
      ? undefined
      : (data: ShareData) => {
          calls.push(data);
          return outcome === 'shared' ? Promise.resolve() : Promise.reject(outcome);
        };
  vi.stubGlobal('navigator', { share });
  // The sheet is cached in its module, so it is cleared to make the next shareSheet() choose the
  // platform's again.
  setShareForTests(null);
  return calls;
}

/**
 * The browser path recognises a dismissal by the name alone; the message plays no part.
 */
const dismissed = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

afterEach(() => {
  vi.unstubAllGlobals();
  setShareForTests(null);
});

describe('the browser share sheet', () => {
  it('hands over a link as a URL and a text as text', async () => {
    const calls = browserShare('shared');
    await shareSheet().shareUri('https://kelvora.uz/product/3');
    await shareSheet().shareText('Choynak');
    expect(calls).toEqual([{ url: 'https://kelvora.uz/product/3' }, { text: 'Choynak' }]);
  });

  it('a sheet the user dismissed is no failure', async () => {
    browserShare(dismissed());
    await expect(shareSheet().shareUri('kelvora://product/3')).resolves.toBeUndefined();
  });

  // With null the function is missing, and webShare throws before any call. The other two errors
  // are rethrown because their names are not `AbortError`.
  it.each([
    ['absent', null],
    ['refusing the link', new TypeError('Invalid URL')],
    ['not allowed', Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' })],
  ])('fails where it is %s', async (_, outcome) => {
    browserShare(outcome);
    await expect(shareSheet().shareText('Choynak')).rejects.toThrow();
  });
});
