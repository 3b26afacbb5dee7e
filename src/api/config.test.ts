/*
 * Derives the public web address from the API base URL: each row writes a base into the shared
 * build global, then compares the result.
 */
import { getPublicWebBaseUrl } from './config';

const withBase = (url: string) => {
  globalThis.__VELANTRA_BUILD__.apiBaseUrl = url;
};
afterAll(() => withBase('http://127.0.0.1:9/api/v1'));

// With a slash after `v1`, the version pattern, tied to the end, no longer matches, so only that
// slash goes.
test.each([
  ['https://app.velantra.app/api/v1', 'https://app.velantra.app'],
  ['https://app.velantra.app/API/V1', 'https://app.velantra.app'],
  ['https://app.velantra.app/api/v2', 'https://app.velantra.app'],
  ['https://app.velantra.app/api/v12', 'https://app.velantra.app'],
  ['https://app.velantra.app/api/v1/', 'https://app.velantra.app/api/v1'],
  ['https://app.velantra.app/plataforma/api/v1', 'https://app.velantra.app/plataforma'],
  ['https://app.velantra.app/', 'https://app.velantra.app'],
  ['https://app.velantra.app', 'https://app.velantra.app'],
])('getPublicWebBaseUrl(%s) = %s', (base, expected) => {
  withBase(base);
  expect(getPublicWebBaseUrl()).toBe(expected);
});
