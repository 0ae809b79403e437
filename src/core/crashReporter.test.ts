import { scrubDeep, scrubSecrets } from './crashReporter';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0In0.c2lnbmF0dXJl';

const PAT = '7|Xk2pQ9rT4vW8yZ1bC3dF5gH6jK';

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
      'encoded address, parameter after the token',
      'ref=https%3A%2F%2Fa.test%2F%3Faccess_token%3Dabc%26x%3D1',
      'ref=https%3A%2F%2Fa.test%2F%3Faccess_token%3D[Filtered]%26x%3D1',
    ],
    [
      'form body',
      'grant_type=password&username=a%40b.test&password=hunter2&client_secret=abc',
      'grant_type=password&username=a%40b.test&password=[Filtered]&client_secret=[Filtered]',
    ],
    [
      'encoded characters inside a password',
      'username=a&password=hun%21ter%3F2&x=1',
      'username=a&password=[Filtered]&x=1',
    ],
    ['lower-case bearer', 'authorization: bearer abc.def', 'authorization: bearer [Filtered]'],
    ['encoded bearer', 'Authorization=Bearer%20abc123', 'Authorization=Bearer%20[Filtered]'],
    [
      'basic credentials in a header line',
      'Authorization: Basic dXNlcjpodW50ZXIy',
      'Authorization: Basic [Filtered]',
    ],
    ['cookie header', 'Cookie: laravel_session=abc123; XSRF-TOKEN=def', 'Cookie: [Filtered]'],
    ['set-cookie header', 'set-cookie: sid=abc; Path=/; HttpOnly', 'set-cookie: [Filtered]'],
    [
      'JSON body',
      '{"email":"a@b.test","password":"hunter2","access_token":"tok"}',
      '{"email":"a@b.test","password":"[Filtered]","access_token":"[Filtered]"}',
    ],
    [
      'JSON password with an escaped quote',
      '{"password":"hun\\"ter2","x":1}',
      '{"password":"[Filtered]","x":1}',
    ],
    ['JSON number under a secret key', '{"pwd":123456,"name":"a"}', '{"pwd":[Filtered],"name":"a"}'],
    [
      'JSON body logged inside a string',
      '"body":"{\\"pwd\\":\\"hunter2\\",\\"a\\":1}"',
      '"body":"{\\"pwd\\":\\"[Filtered]\\",\\"a\\":1}"',
    ],
    [
      'sign-in route token',
      '#/apps/1/events/2/signin/success/tok123',
      '#/apps/1/events/2/signin/success/[Filtered]',
    ],
    ['reset link', '#/apps/1/reset-password/r3set?x=1', '#/apps/1/reset-password/[Filtered]?x=1'],
    ['bare JWT', `failed with ${JWT}`, 'failed with [Filtered]'],
    ['JWT glued to a word', `key tok_${JWT} refused`, 'key tok_[Filtered] refused'],
    ['JWT glued to letters', `x${JWT}`, 'x[Filtered]'],
    ['bearer glued to a word', 'header:Bearer abc.def', 'header:Bearer [Filtered]'],
    ['the secret half of an id|secret token', `token ${PAT} refused`, 'token 7|[Filtered] refused'],
    ['id|secret token glued to a word', `tok_${PAT}`, 'tok_7|[Filtered]'],
    [
      'encoded id|secret token in an address',
      'https://a.test/x?t=7%7CXk2pQ9rT4vW8yZ1bC3dF5gH6jK',
      'https://a.test/x?t=7%7C[Filtered]',
    ],
    ['id|secret token after a bearer', `Authorization: Bearer ${PAT}`, 'Authorization: Bearer [Filtered]'],
    ['pwd parameter', 'login?user=a&pwd=hunter2', 'login?user=a&pwd=[Filtered]'],
    ['PWD in capitals', 'PWD=hunter2', 'PWD=[Filtered]'],
    ['pass parameter', 'user=a&pass=hunter2', 'user=a&pass=[Filtered]'],
    ['passwd parameter', 'passwd=hunter2', 'passwd=[Filtered]'],
    ['camel-case password name', 'newPassword=hunter2&x=1', 'newPassword=[Filtered]&x=1'],
    ['camel-case token name', 'sessionToken=abc', 'sessionToken=[Filtered]'],
    ['TOKEN in capitals', 'TOKEN=abc', 'TOKEN=[Filtered]'],
    ['Secret in a mixed case', 'Client-Secret=abc', 'Client-Secret=[Filtered]'],
    ['cookie parameter', 'cookie=sid%3Dabc', 'cookie=[Filtered]'],
    [
      'password in an address',
      'https://ana:hunter2@api.test/v3.1/me',
      'https://ana:[Filtered]@api.test/v3.1/me',
    ],
    ['logged object', "params { user: 'a', pwd: 'hunter2' }", "params { user: 'a', pwd: [Filtered]"],
  ])('%s', (_, input, expected) => expect(scrubSecrets(input)).toBe(expected));

  test.each([
    'https://app.test/#/apps/1/events/2/agendas/3?day=2',
    'Request failed with status code 500',
    'tokenizer ready; secretary desk at stand 4',
    'bypass=1&compass=north',
    'Error: Network request failed',
    'at https://app.test/assets/index-abc123.js:1:2345',
    'agenda_session_id=12&page=2',
  ])('leaves %j as it is', (text) => expect(scrubSecrets(text)).toBe(text));
});

describe('secret field names', () => {
  test.each([
    'pwd',
    'PWD',
    'pass',
    'Pass',
    'passwd',
    'userPassword',
    'password_confirmation',
    'secret',
    'clientSecret',
    'token',
    'TOKEN',
    'accesstoken',
    'X-CSRF-Token',
    'authorization',
    'Proxy-Authorization',
    'cookie',
    'Set-Cookie',
    'apiKey',
    'api_key',
  ])('%s is dropped from a report', (key) =>
    expect(scrubDeep({ [key]: 'hunter2', kept: 1 })).toEqual({ kept: 1 }),
  );

  test.each(['tokenizer', 'secretary', 'passport', 'bypass', 'session_id', 'name', 'viewer_reaction'])(
    '%s stays',
    (key) => expect(scrubDeep({ [key]: 'x' })).toEqual({ [key]: 'x' }),
  );

  test('a header written as a pair keeps its name only; a kept key stays', () => {
    const headers = [
      ['Authorization', 'Basic dXNlcjpodW50ZXIy'],
      ['Cookie', 'sid=abc'],
      ['Accept', 'application/json'],
    ];
    expect(scrubDeep({ headers })).toEqual({
      headers: [
        ['Authorization', '[Filtered]'],
        ['Cookie', '[Filtered]'],
        ['Accept', 'application/json'],
      ],
    });
    expect(scrubDeep({ token: 'project', pwd: 'x' }, { keepKeys: ['token'] })).toEqual({ token: 'project' });
  });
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
