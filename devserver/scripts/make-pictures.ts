// Writes the seeded pictures (plain PNGs, drawn here; nothing is downloaded) into devserver/public.
// Run: npx tsx devserver/scripts/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

import institutions from '../fixtures/institutions.json';
import users from '../fixtures/users.json';

const PUBLIC_DIR = join(__dirname, '..', 'public');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];

/** An RGB PNG of `size` squared pixels: a disc of `colour` with a light ring, on white. */
export function discPng(size: number, colour: Rgb): Buffer {
  const rows: Buffer[] = [];
  const mid = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3); // filter byte 0, then RGB
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - mid, y - mid) / (size / 2);
      const pixel: Rgb =
        r > 0.98
          ? [255, 255, 255]
          : r > 0.8
            ? [235, 240, 248]
            : r < 0.35
              ? lighten(colour)
              : colour;
      row.set(pixel, 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function lighten([r, g, b]: Rgb): Rgb {
  return [r, g, b].map((v) => Math.round(v + (255 - v) * 0.55)) as Rgb;
}

const PALETTE: Rgb[] = [
  [1, 37, 93],
  [9, 130, 60],
  [180, 60, 30],
  [110, 40, 150],
  [20, 120, 170],
];

function write(path: string, png: Buffer): void {
  const file = join(PUBLIC_DIR, path.replace(/^\/files\//, ''));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`wrote ${file}`);
}

institutions.forEach((inst, i) => write(inst.imagepath, discPng(64, PALETTE[i % PALETTE.length])));
users.forEach((user, i) => write(user.userimage, discPng(64, PALETTE[(i + 2) % PALETTE.length])));
