/*
 * Checks in at a gate by handing the scanner a picture of a QR code, on a browser without a
 * camera. Each test signs in, opens the scanner, picks a generated code and closes the result,
 * then looks at two traces: the check-in request and the socket message that follows a success. A
 * refusal may stop before the request or after it, but neither kind may reach the socket.
 */
import type { Page } from '@playwright/test';

import { QR_PATH } from '../devserver/src/areas/qr';
import { GATE, qrPng } from './qrPictures';
import { closeResult, expect, openScanner, signInToDashboard, test } from './support';

/**
 * Standard Base64 has no underscore in its alphabet, so even the accepted gate code shows none
 * when encoded; the rule concerns the decoded text.
 */
const NO_UNDERSCORE = Buffer.from('FENMORE STAFF GATE').toString('base64');

/** Without a camera the reader offers a picked picture of the code. */
async function pickCode(page: Page, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a picture of the QR code' }).click();
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await qrPng(text) });
}

test.describe('without a camera', () => {
  test('a picked code checks the teacher in and reaches the check-in socket', async ({
    page,
    control,
  }) => {
    await signInToDashboard(page, control);
    await openScanner(page);
    await pickCode(page, GATE);
    await closeResult(page, 'Checked in successfully.');

    const [sent] = await control.requests(QR_PATH);
    // Comparing the serialized text also pins the order of the fields and that the ids are
    // strings, which an object comparison would partly miss.
    expect(JSON.stringify(sent.body)).toBe(
      `{"qrkey":"${GATE}","userid":"501","clientid":"13","yearid":"5"}`,
    );
    // The socket message travels apart from the HTTP reply and may arrive later, hence the
    // polling.
    await expect
      .poll(async () => (await control.qrSocketMessages()).map((m) => m.text))
      .toEqual(['{"action":"scan","clientID":"13","userID":"501"}']);
  });

  test('a code without "_" is refused on the spot and nothing is sent', async ({
    page,
    control,
  }) => {
    await signInToDashboard(page, control);
    await openScanner(page);
    await pickCode(page, NO_UNDERSCORE);
    await closeResult(page, 'Invalid QR code');
    expect(await control.requests(QR_PATH)).toEqual([]);
    expect(await control.qrSocketMessages()).toEqual([]);
  });

  test('a code the server refuses is told and not announced', async ({ page, control }) => {
    await signInToDashboard(page, control);
    await openScanner(page);
    // The decoded text has an underscore, so it passes the check on the spot and the refusal comes
    // from the server, as the single request below confirms.
    await pickCode(page, Buffer.from('99_ELSEWHERE').toString('base64'));
    await closeResult(page, 'This QR code is not valid for your institute.');
    expect(await control.requests(QR_PATH)).toHaveLength(1);
    expect(await control.qrSocketMessages()).toEqual([]);
  });
});
