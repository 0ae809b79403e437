/*
 * Exercises the start-up helpers one at a time, with storage, time, randomness, host and query
 * passed in so that the results are fixed. The sign-in cases look at both the returned state and
 * the storage, since dropping a token must change the two together. The last test works on the
 * page's own address instead.
 */
import {
  isLiveModeHost,
  makeSessionId,
  readSessionId,
  readSignInState,
  removeTokenFromAddress,
  type KeyValueStorage,
} from './startup';

function memory(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

// Unsigned tokens: only the subject is read at start.
const b64 = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * The subject may be of any JSON type; the signature part is plain filler.
 */
const tokenFor = (sub: unknown) => `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ sub })}.sig`;

describe('session id', () => {
  test('made once from time and randomness, stored, then reused', () => {
    const storage = memory();
    const first = readSessionId(storage, () => makeSessionId(1_700_000_000_000, 0.123456789));
    expect(first).toBe(
      (1_700_000_000_000).toString(36).toUpperCase() + (0.123456789).toString(36).slice(2, 7).toUpperCase(),
    );
    expect(storage.data.get('session_id')).toBe(first);
    // The second maker would give 'OTHER' if it were called, so getting `first` back shows that
    // the stored id wins.
    expect(readSessionId(storage, () => 'OTHER')).toBe(first);
  });

  test('a short random fraction gives fewer characters', () => {
    // 36 is "10" in base 36 and 0.5 is "0.i"; cutting off "0." leaves the single character "i",
    // hence "10I" after upper-casing.
    expect(makeSessionId(36, 0.5)).toBe('10I');
  });
});

describe('live-mode test', () => {
  // Only the whole first label counts, in either case: "app.live" has the label second, and
  // "lively" merely begins with it.
  test.each([
    ['live.example.com', true],
    ['LIVE.example.com', true],
    ['app.live.example.com', false],
    ['lively.example.com', false],
    ['', false],
  ])('%s → %s', (host, expected) => {
    expect(isLiveModeHost(host, 'live')).toBe(expected);
  });
});

describe('sign-in state at start', () => {
  // The subject is the number 42 while the query gives the text "42". The comparison in
  // readSignInState is strict, so the token is kept only because tokenSubject answers with text.
  const tok = tokenFor(42);
  test.each([
    [
      'outside live mode a stored token is kept whatever the query says',
      'app.example.com',
      '?attendeeId=9',
      tok,
      tok,
    ],
    ['live mode without attendeeId drops the token', 'live.example.com', '', tok, null],
    ['live mode with another attendeeId drops the token', 'live.example.com', '?attendeeId=9', tok, null],
    [
      'live mode with the token subject as attendeeId keeps it',
      'live.example.com',
      '?attendeeId=42',
      tok,
      tok,
    ],
    [
      'live mode with an undecodable token drops it and goes on',
      'live.example.com',
      '?attendeeId=42',
      'not-a-jwt',
      null,
    ],
    ['the phone app (empty host) keeps it', '', '', tok, tok],
  ])('%s', (_label, hostname, search, stored, expected) => {
    const storage = memory({ access_token: stored });
    const state = readSignInState({ hostname, search }, storage, 'live');
    expect(state.accessToken).toBe(expected);
    // A dropped token must be gone from storage too, or the next start would read it again.
    expect(storage.data.get('access_token') ?? null).toBe(expected);
    expect(state.isInHallcast).toBe(hostname.startsWith('live.'));
  });

  test('"attendeeToken" of the query is read; absent means null; no stored token means null', () => {
    // The attendee token is read outside live mode as well; only the stored token depends on that
    // test.
    expect(readSignInState({ hostname: 'x', search: '?attendeeToken=abc' }, memory())).toEqual({
      accessToken: null,
      attendeeToken: 'abc',
      isInHallcast: false,
    });
    expect(readSignInState({ hostname: 'x', search: '' }, memory()).attendeeToken).toBeNull();
  });
});

test('the attendee token is removed from the address, the hash route and other parameters stay', () => {
  // Changes the address without loading a page. The route's own path sits behind "#", so it is no
  // part of the query that gets rewritten.
  window.history.replaceState(null, '', '/path?attendeeToken=secret&attendeeId=4#/apps/1/events/2');
  removeTokenFromAddress();
  expect(window.location.search).toBe('?attendeeId=4');
  expect(window.location.hash).toBe('#/apps/1/events/2');
  expect(window.location.href).not.toContain('secret');
});
