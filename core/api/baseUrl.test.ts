/*
 * Checks how a base URL is cleaned and which configured one wins. The platform configuration is
 * replaced by mocks, so the candidate list and the built-in default are set per case and nothing
 * depends on the build running the tests.
 */
import { configuredApiBaseUrls, defaultApiBaseUrl } from '@/core/platform/appConfig';

import { getApiBaseUrl, normalizeApiBaseUrl } from './baseUrl';

// Jest hoists this call above the imports, so baseUrl already receives the mocks when it loads.
jest.mock('@/core/platform/appConfig', () => ({
  configuredApiBaseUrls: jest.fn(),
  defaultApiBaseUrl: jest.fn(),
}));

const configured = jest.mocked(configuredApiBaseUrls);
const builtIn = jest.mocked(defaultApiBaseUrl);

describe('normalizeApiBaseUrl', () => {
  // Only the ends change: letter case and path survive. "///" is reduced to nothing by the slash
  // removal, and "https:/" fails for want of its second slash.
  it.each<[string | null | undefined, string]>([
    ['  https://api.zorvik.in//  ', 'https://api.zorvik.in'],
    ['http://10.0.2.2:8787/', 'http://10.0.2.2:8787'],
    ['HTTPS://API.ZORVIK.IN/v1/', 'HTTPS://API.ZORVIK.IN/v1'],
    ['hTtP://host', 'hTtP://host'],
    ['api.zorvik.in', ''],
    ['ftp://api.zorvik.in', ''],
    ['https:/api.zorvik.in', ''],
    ['   ', ''],
    ['///', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (input, expected) => {
    expect(normalizeApiBaseUrl(input)).toBe(expected);
  });
});

describe('getApiBaseUrl', () => {
  // Candidates are tried in order after cleaning, so "a.example" without a scheme is passed over
  // and the third entry wins.
  it.each<[string, string[], string, string]>([
    [
      'the built-in config first',
      ['https://a.example/', 'https://b.example', 'https://c.example'],
      'https://default.example',
      'https://a.example',
    ],
    [
      'the next place when one has no http scheme',
      ['a.example', '', ' https://c.example// '],
      'https://default.example',
      'https://c.example',
    ],
    [
      'the built-in default, normalised, when none is usable',
      ['', 'x', ''],
      ' https://d.example/ ',
      'https://d.example',
    ],
    ['the default unchanged when even it is unusable', ['', '', ''], 'zorvik-api', 'zorvik-api'],
  ])('takes %s', (_, candidates, fallback, expected) => {
    configured.mockReturnValue(candidates);
    builtIn.mockReturnValue(fallback);
    expect(getApiBaseUrl()).toBe(expected);
  });

  // Guards against caching the result: a changed configuration must show in the next call.
  it('reads the configuration again on every call', () => {
    builtIn.mockReturnValue('');
    configured.mockReturnValue(['https://one.example']);
    expect(getApiBaseUrl()).toBe('https://one.example');
    configured.mockReturnValue(['https://two.example']);
    expect(getApiBaseUrl()).toBe('https://two.example');
  });
});
