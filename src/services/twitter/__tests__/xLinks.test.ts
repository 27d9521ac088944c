import { Linking } from 'react-native';

import { DEFAULT_HASHTAGS, parseXCallback, readXSetting, X_SETTINGS } from '../xSettings';
import { openWebBrowser, shareToTwitter, tweetIntentUrl } from '../xShare';

const CALLBACK = 'http://127.0.0.1:8787/x/callback';

describe('the addresses', () => {
  it('default to the backend origin, the local stand-in under test', () => {
    expect(X_SETTINGS).toEqual({
      authenticateUrl: 'http://127.0.0.1:8787/x/oauth/authenticate',
      tweetIntentUrl: 'http://127.0.0.1:8787/x/intent/tweet',
      callbackUrl: CALLBACK,
    });
  });

  it.each([
    ['an absolute address as it is', 'https://api.x.test/oauth/authenticate', 'https://api.x.test/oauth/authenticate'],
    ['a path under the backend origin', '/auth/x', 'https://api.corlune.test/auth/x'],
    ['the default path when empty', ' ', 'https://api.corlune.test/x/oauth/authenticate'],
  ])('take %s', (_name, value, expected) => {
    expect(readXSetting('X_AUTHENTICATE_URL', { X_AUTHENTICATE_URL: value }, 'https://api.corlune.test')).toBe(expected);
  });
});

describe('the tweet intent', () => {
  it('reaches X whole: every reserved character of the text and the hashtag comma are encoded', () => {
    const url = tweetIntentUrl({ text: 'Won 5 & more #1 = "+" (yes)!\n😊', hashtags: DEFAULT_HASHTAGS }, 'https://x.test/intent/tweet');
    expect(url).toBe(
      'https://x.test/intent/tweet?text=Won%205%20%26%20more%20%231%20%3D%20%22%2B%22%20%28yes%29%21%0A%F0%9F%98%8A&hashtags=Corlune%2CZOR',
    );
    const query = new URLSearchParams(url.split('?')[1]);
    expect(query.get('text')).toBe('Won 5 & more #1 = "+" (yes)!\n😊');
    expect(query.get('hashtags')).toBe('Corlune,ZOR');
  });

  it('keeps both keys when the values are absent', () => {
    expect(tweetIntentUrl({}, 'https://x.test/intent/tweet')).toBe('https://x.test/intent/tweet?text=&hashtags=');
  });

  it('opens with the OS URL opener without waiting, a failure ignored', () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    shareToTwitter({ text: 'hi', hashtags: 'a,b' });
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8787/x/intent/tweet?text=hi&hashtags=a%2Cb');
  });
});

describe('outside pages', () => {
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'corlune://match', 'tel:123', ''])('drop %j quietly', (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openWebBrowser(url);
    expect(open).not.toHaveBeenCalled();
  });

  it('open web pages', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openWebBrowser('https://corlune.test/drop');
    expect(open).toHaveBeenCalledWith('https://corlune.test/drop');
  });
});

describe('the X callback', () => {
  it('gives the token and the verifier as written, from the query only', () => {
    expect(parseXCallback(`${CALLBACK}?oauth_token=rt-1&oauth_verifier=v%2B1#oauth_verifier=other`)).toEqual({
      oauthToken: 'rt-1',
      verifier: 'v%2B1',
    });
  });

  it('takes the first non-empty verifier', () => {
    expect(parseXCallback(`${CALLBACK}?oauth_verifier=&oauth_token=t&oauth_verifier=v2&oauth_verifier=v3`)?.verifier).toBe('v2');
  });

  it.each([
    ['a look-alike host', 'http://127.0.0.1.evil.test:8787/x/callback?oauth_token=t&oauth_verifier=v'],
    ['another port', 'http://127.0.0.1:87870/x/callback?oauth_token=t&oauth_verifier=v'],
    ['a user part before the host', 'http://127.0.0.1:8787@evil.test/x/callback?oauth_token=t&oauth_verifier=v'],
    ['another scheme', 'https://127.0.0.1:8787/x/callback?oauth_token=t&oauth_verifier=v'],
    ['a longer path', 'http://127.0.0.1:8787/x/callbacks?oauth_token=t&oauth_verifier=v'],
    ['a deeper path', 'http://127.0.0.1:8787/x/callback/more?oauth_token=t&oauth_verifier=v'],
    ['the callback inside another address', 'https://evil.test/?next=http://127.0.0.1:8787/x/callback&oauth_token=t&oauth_verifier=v'],
    ['an empty verifier', `${CALLBACK}?oauth_token=t&oauth_verifier=`],
    ['a verifier only in the fragment', `${CALLBACK}?oauth_token=t#oauth_verifier=v`],
    ['a key that only ends like the verifier', `${CALLBACK}?oauth_token=t&xoauth_verifier=v`],
    ['no request token', `${CALLBACK}?oauth_verifier=v`],
    ['a refusal on X', `${CALLBACK}?denied=t`],
  ])('ignores %s', (_name, url) => {
    expect(parseXCallback(url)).toBeNull();
  });
});
