/*
 * Gives getAppVersionLabel three device answers: padded text is trimmed, while blanks and a thrown
 * error both fall back to the build's version, 1.0.0 here.
 */
import { appInfo } from '../platform/appInfo';
import { getAppVersionLabel } from './appVersion';

afterEach(() => jest.restoreAllMocks());

describe('getAppVersionLabel', () => {
  test.each([
    ['the installed version, trimmed', () => ' 2.4.1 ', 'v2.4.1'],
    ['the build version when the device reports blanks', () => '   ', 'v1.0.0'],
    [
      'the build version when asking fails',
      () => {
        throw new Error('native module missing');
      },
      'v1.0.0',
    ],
  ])('%s', (_case, getVersion, label) => {
    jest.spyOn(appInfo, 'getVersion').mockImplementation(getVersion);
    expect(getAppVersionLabel()).toBe(label);
  });
});
