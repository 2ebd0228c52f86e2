/*
 * Runs the check-in through a live camera stream: a video of the gate code is written to the
 * temporary folder and Chromium plays it as its camera. No picture is picked, so opening the
 * scanner is enough to produce the result.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { QR_PATH } from '../devserver/src/areas/qr';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './browser';
import { GATE, writeQrVideo } from './qrPictures';
import { closeResult, expect, openScanner, signInToDashboard, test } from './support';

// Chromium's fake camera plays a video of the gate code to the browser camera.
const video = join(tmpdir(), `qr-gate-${process.pid}.y4m`);

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: CHROMIUM_PATH,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});
// The launch options merely name the path, so the video has to be written before a test opens the
// camera.
test.beforeAll(async () => {
  await writeQrVideo(GATE, video);
});

test('the camera reads the code and the teacher is checked in', async ({ page, control }) => {
  await signInToDashboard(page, control);
  await openScanner(page);
  await closeResult(page, 'Checked in successfully.');
  // Every frame of the video carries the same code, yet one scan must lead to one request and one
  // socket message.
  expect(await control.requests(QR_PATH)).toHaveLength(1);
  await expect.poll(async () => (await control.qrSocketMessages()).length).toBe(1);
});
