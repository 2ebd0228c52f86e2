/*
 * Pins which texts usableBaseAddress returns, trimmed of outer white space, and which it turns
 * into null.
 */
import { usableBaseAddress } from '@/api/baseAddress';

describe('usableBaseAddress', () => {
  it.each([
    ['https://api.example/', false, 'https://api.example/'],
    [' https://api.example/quel/\n', false, 'https://api.example/quel/'],
    ['http://127.0.0.1:8100/', true, 'http://127.0.0.1:8100/'],
    ['http://localhost:8100/', true, 'http://localhost:8100/'],
    ['http://[::1]:8100/', true, 'http://[::1]:8100/'],
  ])('accepts %j (http allowed: %s)', (reply, allowHttp, expected) => {
    expect(usableBaseAddress(reply, allowHttp)).toBe(expected);
  });

  it.each([
    ['', true],
    ['   ', true],
    ['https://api.example', true],
    ['http://api.example/', true],
    ['http://127.0.0.1:8100/', false],
    ['HTTP://10.0.0.5/', true],
    ['ftp://api.example/', true],
    ['file:///data/', true],
    ['https://user:pw@api.example/', true],
    ['<html>Bad gateway</html>/', true],
    ['api.example/', true],
  ])('refuses %j (http allowed: %s)', (reply, allowHttp) => {
    expect(usableBaseAddress(reply, allowHttp)).toBeNull();
  });
});
