/*
 * Pins how two build settings are checked: an accepted value comes out in one normal form, and a
 * refused one throws an error that names its variable.
 */
import { requestTimeout, storeOrigin } from '../../../app.config';

describe('the store host setting', () => {
  // A bare host gets https, the host is lower-cased, a trailing slash goes and a port stays.
  it.each([
    ['store.example.org', false, 'https://store.example.org'],
    ['store.example.org/', false, 'https://store.example.org'],
    ['https://store.example.org', false, 'https://store.example.org'],
    ['HTTPS://Store.Example.org/', false, 'https://store.example.org'],
    ['store.example.org:8443', false, 'https://store.example.org:8443'],
    ['http://127.0.0.1:8100', true, 'http://127.0.0.1:8100'],
  ])('%s (plain http allowed: %s) is the origin %s', (setting, allowHttp, origin) => {
    expect(storeOrigin(setting, allowHttp)).toBe(origin);
  });

  it.each([
    ['http://store.example.org', false],
    ['http://store.example.org', true],
    ['http://127.0.0.1:8100', false],
    ['ftp://store.example.org', false],
    ['javascript:alert(1)', false],
    ['https://store.example.org/apps', false],
    ['https://store.example.org?x=1', false],
    ['https://user@store.example.org', false],
    ['', false],
    ['not a host', false],
  ])('refuses %s (plain http allowed: %s) when the app is built', (setting, allowHttp) => {
    expect(() => storeOrigin(setting, allowHttp)).toThrow('EXPO_PUBLIC_STORE_HOST');
  });
});

describe('the request time-limit setting', () => {
  // The limit stays text, trimmed of the spaces around it: " 2500 " gives "2500".
  it.each([
    ['30000', '30000'],
    [' 2500 ', '2500'],
  ])('%s gives %s ms', (setting, limit) => {
    expect(requestTimeout(setting)).toBe(limit);
  });

  it.each(['', '0', '-5', '1.5', '30s', 'abc'])('refuses "%s" when the app is built', (setting) => {
    expect(() => requestTimeout(setting)).toThrow('EXPO_PUBLIC_REQUEST_TIMEOUT_MS');
  });
});
