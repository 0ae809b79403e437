/*
 * Checks both directions of the sign-on flow: the addresses that lead to the provider and back,
 * and the reading of the address that comes back. In that reading, null means the page is not the
 * answer, while a `failure` outcome means the flow ended without success.
 */
import { describe, expect, test } from 'vitest';
import { nativeCallbackUrl, parseSsoCallback, ssoPageUrl, webCallbackUrl } from './sso';

/**
 * The trailing slash matters, because the address builders append their path directly to this
 * base.
 */
const base = 'https://api.example/v3.1/';
const callback = nativeCallbackUrl(base);

describe('single-sign-on callback', () => {
  // "/something" follows the callback and a slash, so it counts as an answer, but it matches
  // neither result word and becomes the generic failure.
  test.each([
    [`${callback}/success/abc.def.ghi`, { kind: 'token', token: 'abc.def.ghi' }],
    [`${callback}/success`, { kind: 'none' }],
    [`${callback}/success/`, { kind: 'none' }],
    [`${callback}/error/unauthorized`, { kind: 'failure', messageKey: 'error_sso_unauthorized' }],
    [`${callback}/error`, { kind: 'failure', messageKey: 'error_generic' }],
    [`${callback}/error/expired`, { kind: 'failure', messageKey: 'error_generic' }],
    [`${callback}/something`, { kind: 'failure', messageKey: 'error_generic' }],
    // The callback address with nothing after it closes the browser with the generic error.
    [callback, { kind: 'failure', messageKey: 'error_generic' }],
  ])('%s', (url, outcome) => {
    expect(parseSsoCallback(url, callback)).toEqual(outcome);
  });

  // The "-lookalike" address does start with the callback text; it is refused because the next
  // character is not "/".
  test.each([
    // Containing the callback address is not enough: only an address that starts with it is the answer.
    `https://evil.example/?next=${callback}/success/stolen`,
    `https://evil.example/${callback}/success/stolen`,
    `${callback}-lookalike/success/stolen`,
    `${base}sso?event_group_id=1&callback_url=${encodeURIComponent(callback)}`,
  ])('not the callback: %s', (url) => {
    expect(parseSsoCallback(url, callback)).toBeNull();
  });

  // Unencoded, the "#" in the callback would start the page address's own fragment and cut the
  // query short.
  test('the provider page carries the group and the encoded callback', () => {
    expect(ssoPageUrl(base, 1, 'http://app.example/#/apps/1/signin')).toBe(
      'https://api.example/v3.1/sso?event_group_id=1&callback_url=http%3A%2F%2Fapp.example%2F%23%2Fapps%2F1%2Fsignin',
    );
  });

  test('the web callback drops a former error result', () => {
    expect(webCallbackUrl('http://app.example/#/apps/1/signin/error/unauthorized')).toBe(
      'http://app.example/#/apps/1/signin',
    );
    expect(webCallbackUrl('http://app.example/#/apps/1/events/2/signin/error')).toBe(
      'http://app.example/#/apps/1/events/2/signin',
    );
    // Without an "/error" part the address comes back unchanged.
    expect(webCallbackUrl('http://app.example/#/apps/1/signin')).toBe('http://app.example/#/apps/1/signin');
  });
});
