/*
 * Checks HTML-to-PDF conversion with printing and the file system replaced by fakes. The print
 * call is stubbed with a cache address, and its recorded arguments show which HTML and page size
 * reached the printer.
 */
import { printToFileAsync } from 'expo-print';

import { pdf } from '@/platform/pdf';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    delete() {}
    move(target: File) {
      this.uri = target.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const print = printToFileAsync as jest.Mock;

it('converts the server page with scripts off, under the given name and page size (S4)', async () => {
  print.mockResolvedValue({ uri: 'file:///cache/Print/5d1c.pdf' });
  const card = '<html><head><script>alert(1)</script></head><body onload="x()">card</body></html>';
  await expect(pdf.htmlToPdf(card, 'digital_id_card', 390, 844)).resolves.toBe(
    'file:///cache/digital_id_card.pdf',
  );
  const [{ html, width, height }] = print.mock.calls[0];
  expect({ width, height }).toEqual({ width: 390, height: 844 });
  // The policy must come first in the head, because a meta policy does not govern content before
  // it.
  expect(html).toMatch(
    /^<html><head><meta http-equiv="Content-Security-Policy"[^>]*script-src 'none'/,
  );
  expect(html).toContain('card</body>');
});
