import { scrubDeep, scrubSecrets } from './crashReporter';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0In0.c2lnbmF0dXJl';

describe('scrubbing secrets from texts', () => {
  test.each([
    [
      'query token',
      'https://app.test/?attendeeToken=s3cret#/apps/1',
      'https://app.test/?attendeeToken=[Filtered]#/apps/1',
    ],
    [
      'snake-case token',
      'https://app.test/?attendee_token=s3cret',
      'https://app.test/?attendee_token=[Filtered]',
    ],
    [
      'token not after ? or &',
      'ref=https://app.test/;attendeeToken=s3cret',
      'ref=https://app.test/;attendeeToken=[Filtered]',
    ],
    [
      'token in an encoded address',
      'ref=https%3A%2F%2Fapp.test%2F%3FattendeeToken%3Ds3cret',
      'ref=https%3A%2F%2Fapp.test%2F%3FattendeeToken%3D[Filtered]',
    ],
    [
      'form body',
      'grant_type=password&username=a%40b.test&password=hunter2&client_secret=abc',
      'grant_type=password&username=a%40b.test&password=[Filtered]&client_secret=[Filtered]',
    ],
    ['lower-case bearer', 'authorization: bearer abc.def', 'authorization: bearer [Filtered]'],
    ['encoded bearer', 'Authorization=Bearer%20abc123', 'Authorization=Bearer%20[Filtered]'],
    [
      'JSON body',
      '{"email":"a@b.test","password":"hunter2","access_token":"tok"}',
      '{"email":"a@b.test","password":"[Filtered]","access_token":"[Filtered]"}',
    ],
    [
      'sign-in route token',
      '#/apps/1/events/2/signin/success/tok123',
      '#/apps/1/events/2/signin/success/[Filtered]',
    ],
    ['reset link', '#/apps/1/reset-password/r3set?x=1', '#/apps/1/reset-password/[Filtered]?x=1'],
    ['bare JWT', `failed with ${JWT}`, 'failed with [Filtered]'],
  ])('%s', (_, input, expected) => expect(scrubSecrets(input)).toBe(expected));

  test.each([
    'https://app.test/#/apps/1/events/2/agendas/3?day=2',
    'Request failed with status code 500',
    'tokenizer ready; secretary desk at stand 4',
  ])('leaves %j as it is', (text) => expect(scrubSecrets(text)).toBe(text));
});

test('a crash report is scrubbed by key and by value in breadcrumbs, request data, extra data and messages', () => {
  const report = {
    message: `POST /oauth/token failed for ${JWT}`,
    request: {
      url: 'https://app.test/?attendee_token=s3cret',
      headers: { Authorization: 'bearer abc', 'User-Agent': 'UA' },
      data: { grant_type: 'password', username: 'a@b.test', password: 'hunter2', client_secret: 'xyz' },
    },
    breadcrumbs: [
      { category: 'xhr', data: { url: 'https://api.test/v3.1/x?access_token=abc', method: 'GET' } },
      { category: 'console', message: 'payload {"attendeeToken":"s3cret"}' },
    ],
    extra: {
      payload: { attendee_token: 's3cret', access_token: 'a', nested: [{ clientSecret: 'c', name: 'ok' }] },
    },
  };
  expect(scrubDeep(report)).toEqual({
    message: 'POST /oauth/token failed for [Filtered]',
    request: {
      url: 'https://app.test/?attendee_token=[Filtered]',
      headers: { 'User-Agent': 'UA' },
      data: { grant_type: 'password', username: 'a@b.test' },
    },
    breadcrumbs: [
      { category: 'xhr', data: { url: 'https://api.test/v3.1/x?access_token=[Filtered]', method: 'GET' } },
      { category: 'console', message: 'payload {"attendeeToken":"[Filtered]"}' },
    ],
    extra: { payload: { nested: [{ name: 'ok' }] } },
  });
});
