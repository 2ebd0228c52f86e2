// QR codes drawn for the browser's reader: a PNG to pick, and a Y4M video for chromium's fake
// camera. Drawn offline with the same reader library's own writer.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(
      join(__dirname, '..', 'node_modules', 'zxing-wasm', 'dist', 'writer', 'zxing_writer.wasm'),
    ).buffer as ArrayBuffer,
  },
});

/** The seeded gate code, Base64 as the printed QR code holds it; the stand-in decodes it itself. */
export const GATE = Buffer.from('13_FENMORE_STAFF_GATE').toString('base64');

async function symbolOf(text: string) {
  const written = await writeBarcode(text, { format: 'QRCode', scale: 8 });
  if (written.error || !written.image || !written.symbol) throw new Error(written.error);
  return written;
}

/** A PNG of the QR code of `text`, as a picked picture. */
export async function qrPng(text: string): Promise<Buffer> {
  const { image } = await symbolOf(text);
  return Buffer.from(await image!.arrayBuffer());
}

/** Writes a Y4M video (a few still frames) of the QR code of `text` on white, for the fake camera. */
export async function writeQrVideo(text: string, file: string): Promise<void> {
  const { symbol } = await symbolOf(text);
  const { data, width: modules } = symbol!;
  const [width, height, scale] = [640, 480, 10];
  const left = (width - modules * scale) / 2;
  const top = (height - modules * scale) / 2;
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules * scale; y++) {
    for (let x = 0; x < modules * scale; x++) {
      const dark = data[Math.floor(y / scale) * modules + Math.floor(x / scale)] < 128;
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
}
