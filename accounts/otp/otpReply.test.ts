import {
  isLikelyMsg91AccessToken,
  nestedLookup,
  readAccessToken,
  readRequestId,
  replyFailure,
} from './otpReply';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJwaG9uZSI6IjkxOTg3NjUiLCJpYXQiOjF9.c2lnbmF0dXJl';
const OTHER_JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJvdGhlciI6dHJ1ZSwiaWF0IjoyfQ.b3RoZXJzaWc';

describe('isLikelyMsg91AccessToken', () => {
  it.each<[string, unknown, boolean]>([
    ['a signed token', JWT, true],
    [
      'three pieces but 32 characters',
      `${'a'.repeat(15)}.${'b'.repeat(8)}.${'c'.repeat(7)}`,
      false,
    ],
    ['three pieces and 33 characters', `${'a'.repeat(15)}.${'b'.repeat(8)}.${'c'.repeat(8)}`, true],
    ['long but two pieces', `${'a'.repeat(40)}.${'b'.repeat(40)}`, false],
    ['empty', '', false],
    ['not text', 12345, false],
  ])('%s', (_case, value, passes) => {
    expect(isLikelyMsg91AccessToken(value)).toBe(passes);
  });
});

describe('readRequestId', () => {
  const keys = [
    'reqId',
    'reqid',
    'reqID',
    'req_id',
    'req_Id',
    'requestId',
    'request_id',
    'requestID',
    'requestid',
    'request',
    'request-id',
    'req-id',
  ];

  it.each(keys)('finds the id under %s, trimmed', (key) => {
    expect(readRequestId({ [key]: '  r-1  ' })).toBe('r-1');
  });

  it('takes the keys in their order, and a top-level key before any nested one', () => {
    expect(readRequestId({ request: 'late', reqId: 'first' })).toBe('first');
    expect(readRequestId({ 'req-id': 'top', data: { reqId: 'nested' } })).toBe('top');
  });

  it.each<[string, unknown, string]>([
    ['in data', { data: { reqId: 'd' } }, 'd'],
    ['in response', { response: { request_id: 'r' } }, 'r'],
    ['only in data.response', { data: { response: { requestId: 'dr' } } }, 'dr'],
    ['data before response', { data: { reqId: 'd' }, response: { reqId: 'r' } }, 'd'],
    [
      'blank and non-text values count as empty',
      { reqId: '  ', requestId: 42, data: { req_id: 'n' } },
      'n',
    ],
    ['nothing', { message: 'sent' }, ''],
    ['a reply that is not an object', 'sent', ''],
    ['a list', [{ reqId: 'x' }], ''],
  ])('%s', (_case, reply, id) => {
    expect(readRequestId(reply)).toBe(id);
  });
});

describe('readAccessToken', () => {
  const keys = [
    'access-token',
    'accessToken',
    'access_token',
    'jwt',
    'jwtToken',
    'jwt_token',
    'jwt-token',
    'token',
  ];

  it.each(keys)('finds a well-shaped token under %s', (key) => {
    expect(readAccessToken({ [key]: ` ${JWT} ` })).toBe(JWT);
  });

  it.each<[string, unknown, string]>([
    ['skips a badly shaped value for a later key', { accessToken: 'abc.def.ghi', token: JWT }, JWT],
    ['key order wins over position', { token: OTHER_JWT, jwt: JWT }, JWT],
    ['a token only in data', { data: { token: JWT } }, JWT],
    ['a token only in data.response', { data: { response: { 'access-token': JWT } } }, JWT],
    ['a short token is none', { token: 'a.b.c' }, ''],
    ['none', {}, ''],
  ])('%s', (_case, reply, token) => {
    expect(readAccessToken(reply)).toBe(token);
  });
});

describe('nestedLookup', () => {
  it('asks the holder of the key, so a data object without it gives way to response', () => {
    expect(nestedLookup({ data: { other: 1 }, response: { key: 'r' } }, 'key')).toBe('r');
    expect(nestedLookup({ data: 'text', response: null }, 'key')).toBeUndefined();
  });
});

describe('replyFailure', () => {
  it.each<[string, unknown, string | null]>([
    ['type error', { type: 'error', message: 'Limit reached' }, 'Limit reached'],
    ['status FAILED in capitals with blanks', { status: ' FAILED ' }, 'fallback'],
    ['type failure', { type: 'failure', error: 'Bad widget' }, 'Bad widget'],
    [
      'status invalid, message in data',
      { status: 'invalid', data: { message: 'Expired' } },
      'Expired',
    ],
    ['success false without a message', { success: false }, 'fallback'],
    ['message before error', { type: 'error', message: 'm', error: 'e' }, 'm'],
    ['success true', { type: 'success', success: true, message: 'sent' }, null],
    ['success as text "false" is not the boolean', { success: 'false' }, null],
    ['not an object', null, null],
  ])('%s', (_case, reply, failure) => {
    expect(replyFailure(reply, 'fallback')).toBe(failure);
  });
});
