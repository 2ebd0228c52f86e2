// Draws the pictures as plain PNGs (nothing is downloaded): the seeded ones into devserver/public and
// the app's own into src/images.
// Run: npx tsx devserver/scripts/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

import institutions from '../src/domain/fixtures/institutions.json';
import users from '../src/domain/fixtures/users.json';
import events from '../src/areas/events/fixtures/events.json';

const PUBLIC_DIR = join(__dirname, '..', 'public');
const APP_IMAGES_DIR = join(__dirname, '..', '..', 'src', 'images');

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
type Rgba = [number, number, number, number];

/** An 8-bit PNG, RGB or (when `pixel` gives four channels) RGBA, one `pixel(x, y)` call per pixel. */
function encodePng(
  width: number,
  height: number,
  channels: 3 | 4,
  pixel: (x: number, y: number) => Rgb | Rgba,
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * channels); // filter byte 0, then the pixels
    for (let x = 0; x < width; x++) row.set(pixel(x, y).slice(0, channels), 1 + x * channels);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8-bit, RGB (2) or RGBA (6), deflate, no filter, no interlace
  ihdr.set([8, channels === 4 ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGB PNG of `size` squared pixels: a disc of `colour` with a light ring, on white. */
export function discPng(size: number, colour: Rgb): Buffer {
  const mid = (size - 1) / 2;
  return encodePng(size, size, 3, (x, y) => {
    const r = Math.hypot(x - mid, y - mid) / (size / 2);
    return r > 0.98
      ? [255, 255, 255]
      : r > 0.8
        ? [235, 240, 248]
        : r < 0.35
          ? lighten(colour)
          : colour;
  });
}

const NAVY: Rgb = [1, 37, 93];
const CLEAR: Rgba = [0, 0, 0, 0];
const opaque = ([r, g, b]: Rgb): Rgba => [r, g, b, 255];

// A 5 by 7 block font, only the letters the logo needs.
const GLYPHS: Record<string, string[]> = {
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** The product logo: a round mark and the product's name in navy, on a clear background. */
export function logoPng(): Buffer {
  const text = 'TARVIM QUEL';
  const scale = 8;
  const height = 96;
  const mark = 80;
  const textLeft = mark + 24;
  const textTop = (height - 7 * scale) / 2;
  const advance = 6 * scale;
  const width = textLeft + text.length * advance - scale;
  const markMid = (mark - 1) / 2;
  return encodePng(width, height, 4, (x, y) => {
    if (x < mark) {
      const r = Math.hypot(x - markMid, y - height / 2) / (mark / 2);
      if (r > 1) return CLEAR;
      return r > 0.78 || r < 0.3 ? opaque(NAVY) : opaque(lighten(NAVY));
    }
    const column = x - textLeft;
    const row = Math.floor((y - textTop) / scale);
    if (column < 0 || row < 0 || row > 6) return CLEAR;
    const glyph = GLYPHS[text[Math.floor(column / advance)]];
    const bit = Math.floor((column % advance) / scale);
    return glyph && bit < 5 && glyph[row][bit] === '1' ? opaque(NAVY) : CLEAR;
  });
}

/** The placeholder of an institution's picture: a navy college building on a light grey disc. */
export function schoolPng(size: number): Buffer {
  const mid = (size - 1) / 2;
  return encodePng(size, size, 4, (x, y) => {
    if (Math.hypot(x - mid, y - mid) > size / 2) return CLEAR;
    const u = x / size;
    const v = y / size;
    const roof = v >= 0.22 && v < 0.4 && Math.abs(u - 0.5) <= (v - 0.22) * 1.5;
    const lintel = v >= 0.4 && v < 0.45 && u >= 0.22 && u <= 0.78;
    const pillar = v >= 0.45 && v < 0.7 && u >= 0.25 && u <= 0.75 && Math.floor(u * 20) % 3 === 0;
    const door = v >= 0.55 && v < 0.7 && u >= 0.45 && u <= 0.55;
    const steps = v >= 0.7 && v < 0.78 && u >= 0.18 && u <= 0.82;
    return roof || lintel || pillar || door || steps ? opaque(NAVY) : [226, 232, 240, 255];
  });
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

function writeTo(file: string, png: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  console.log(`wrote ${file}`);
}

/** Writes a seeded picture to where its "/files/..." path is served from. */
function write(path: string, png: Buffer): void {
  writeTo(join(PUBLIC_DIR, path.replace(/^\/files\//, '')), png);
}

/** An event's cover, 16 by 9 unless told: a band of `colour` fading down to white, with a light disc. */
export function coverPng(colour: Rgb, width = 320, height = 180): Buffer {
  const light = lighten(colour);
  return encodePng(width, height, 3, (x, y) => {
    if (Math.hypot(x - width * 0.72, y - height * 0.45) < height * 0.28) return light;
    const t = y / height;
    return colour.map((v) => Math.round(v + (255 - v) * t * 0.7)) as Rgb;
  });
}

institutions.forEach((inst, i) => write(inst.imagepath, discPng(64, PALETTE[i % PALETTE.length])));
users.forEach((user, i) => write(user.userimage, discPng(64, PALETTE[(i + 2) % PALETTE.length])));
events
  .filter((event) => event.CoverImage !== '')
  .forEach((event, i) => write(event.CoverImage, coverPng(PALETTE[(i + 1) % PALETTE.length])));
// A poster-shaped cover, taller than wide, for tests of how a card fits its cover.
write('/files/events/poster.png', coverPng(PALETTE[3], 180, 320));
writeTo(join(APP_IMAGES_DIR, 'tarvim_logo.png'), logoPng());
writeTo(join(APP_IMAGES_DIR, 'default_school.png'), schoolPng(128));

// The app's drawer and profile pictures: plain glyphs, white for the navy drawer, drawn at three
// times the points they are shown at.
type Shape = (u: number, v: number) => boolean;
type Point = [number, number];

const WHITE: Rgb = [255, 255, 255];
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (u, v) =>
    u >= x0 && u <= x1 && v >= y0 && v <= y1;
const frame =
  (x0: number, y0: number, x1: number, y1: number, w: number): Shape =>
  (u, v) =>
    box(x0, y0, x1, y1)(u, v) && !box(x0 + w, y0 + w, x1 - w, y1 - w)(u, v);
const disc =
  (cx: number, cy: number, r: number): Shape =>
  (u, v) =>
    Math.hypot(u - cx, v - cy) <= r;
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (u, v) =>
    Math.abs(Math.hypot(u - cx, v - cy) - r) <= w / 2;
const union =
  (...shapes: Shape[]): Shape =>
  (u, v) =>
    shapes.some((shape) => shape(u, v));
const minus =
  (shape: Shape, hole: Shape): Shape =>
  (u, v) =>
    shape(u, v) && !hole(u, v);

/** A line through `points`, `w` wide, with round joins. */
function polyline(points: Point[], w: number): Shape {
  return (u, v) =>
    points.slice(1).some(([x1, y1], i) => {
      const [x0, y0] = points[i];
      const dx = x1 - x0;
      const dy = y1 - y0;
      const t = Math.max(0, Math.min(1, ((u - x0) * dx + (v - y0) * dy) / (dx * dx + dy * dy)));
      return Math.hypot(u - (x0 + t * dx), v - (y0 + t * dy)) <= w / 2;
    });
}

function triangle([ax, ay]: Point, [bx, by]: Point, [cx, cy]: Point): Shape {
  const side = (px: number, py: number, qx: number, qy: number, u: number, v: number) =>
    (qx - px) * (v - py) - (qy - py) * (u - px);
  return (u, v) => {
    const a = side(ax, ay, bx, by, u, v);
    const b = side(bx, by, cx, cy, u, v);
    const c = side(cx, cy, ax, ay, u, v);
    return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
  };
}

/** Paints the layers in order on a clear square, 4 by 4 samples a pixel for smooth edges. */
function glyphPng(size: number, layers: [Rgb, Shape][]): Buffer {
  const samples = 4;
  return encodePng(size, size, 4, (x, y) => {
    let [r, g, b, a] = [0, 0, 0, 0]; // premultiplied, 0 to 1
    for (const [colour, shape] of layers) {
      let hits = 0;
      for (let i = 0; i < samples; i++) {
        for (let j = 0; j < samples; j++) {
          if (shape((x + (i + 0.5) / samples) / size, (y + (j + 0.5) / samples) / size)) hits++;
        }
      }
      const cover = hits / (samples * samples);
      r = (colour[0] / 255) * cover + r * (1 - cover);
      g = (colour[1] / 255) * cover + g * (1 - cover);
      b = (colour[2] / 255) * cover + b * (1 - cover);
      a = cover + a * (1 - cover);
    }
    if (a === 0) return CLEAR;
    return [r / a, g / a, b / a, a].map((c) => Math.round(c * 255)) as Rgba;
  });
}

const line = (w: number, ...points: Point[]) => polyline(points, w);
const STROKE = 0.08;

const DRAWER_GLYPHS: Record<string, Shape> = {
  dashboard: union(
    box(0.12, 0.12, 0.44, 0.44),
    box(0.56, 0.12, 0.88, 0.44),
    box(0.12, 0.56, 0.44, 0.88),
    box(0.56, 0.56, 0.88, 0.88),
  ),
  user: union(disc(0.5, 0.3, 0.18), (u, v) => v <= 0.9 && Math.hypot(u - 0.5, v - 0.94) <= 0.38),
  attendance: union(
    frame(0.2, 0.16, 0.8, 0.9, STROKE),
    box(0.36, 0.08, 0.64, 0.22),
    line(STROKE, [0.33, 0.55], [0.46, 0.68], [0.68, 0.42]),
  ),
  assignment_drawer: union(
    frame(0.22, 0.1, 0.78, 0.9, STROKE),
    line(0.06, [0.34, 0.35], [0.66, 0.35]),
    line(0.06, [0.34, 0.5], [0.66, 0.5]),
    line(0.06, [0.34, 0.65], [0.56, 0.65]),
  ),
  dicsussion_drawer: union(
    box(0.08, 0.12, 0.62, 0.5),
    triangle([0.16, 0.5], [0.3, 0.5], [0.14, 0.64]),
    frame(0.4, 0.4, 0.92, 0.78, 0.07),
    triangle([0.72, 0.78], [0.84, 0.78], [0.86, 0.9]),
  ),
  notice_drawer: union(
    box(0.1, 0.38, 0.26, 0.62),
    triangle([0.2, 0.5], [0.78, 0.14], [0.78, 0.86]),
    line(0.09, [0.3, 0.64], [0.38, 0.88]),
    line(0.06, [0.86, 0.4], [0.86, 0.6]),
  ),
  syllabus_drawer: union(
    frame(0.08, 0.2, 0.48, 0.8, 0.07),
    frame(0.52, 0.2, 0.92, 0.8, 0.07),
    line(0.05, [0.16, 0.38], [0.4, 0.38]),
    line(0.05, [0.16, 0.52], [0.4, 0.52]),
    line(0.05, [0.6, 0.38], [0.84, 0.38]),
    line(0.05, [0.6, 0.52], [0.84, 0.52]),
  ),
  ebook_drawer: union(
    frame(0.24, 0.08, 0.76, 0.92, STROKE),
    disc(0.5, 0.8, 0.045),
    line(0.05, [0.34, 0.26], [0.66, 0.26]),
    line(0.05, [0.34, 0.4], [0.66, 0.4]),
    line(0.05, [0.34, 0.54], [0.58, 0.54]),
  ),
  poll_drawer: union(
    ...[0.25, 0.5, 0.75].flatMap((v) => [disc(0.2, v, 0.08), line(STROKE, [0.38, v], [0.86, v])]),
  ),
  'bar-chart': union(
    line(0.07, [0.1, 0.1], [0.1, 0.9], [0.92, 0.9]),
    box(0.22, 0.55, 0.36, 0.84),
    box(0.45, 0.3, 0.59, 0.84),
    box(0.68, 0.45, 0.82, 0.84),
  ),
  online_study: union(
    frame(0.08, 0.14, 0.92, 0.7, 0.07),
    line(STROKE, [0.5, 0.7], [0.5, 0.84]),
    line(STROKE, [0.3, 0.86], [0.7, 0.86]),
    triangle([0.42, 0.28], [0.42, 0.56], [0.64, 0.42]),
  ),
  request: union(
    frame(0.08, 0.22, 0.92, 0.78, 0.07),
    line(0.07, [0.1, 0.24], [0.5, 0.55], [0.9, 0.24]),
  ),
  balance_Report: union(
    minus(disc(0.44, 0.56, 0.36), (u, v) => u >= 0.44 && v <= 0.56),
    (u, v) => u >= 0.52 && v <= 0.48 && disc(0.52, 0.48, 0.36)(u, v),
  ),
  activity_white: line(
    STROKE,
    [0.06, 0.55],
    [0.3, 0.55],
    [0.4, 0.25],
    [0.55, 0.8],
    [0.65, 0.45],
    [0.72, 0.55],
    [0.94, 0.55],
  ),
  about_drawer: union(
    ring(0.5, 0.5, 0.4, STROKE),
    disc(0.5, 0.3, 0.06),
    box(0.45, 0.42, 0.55, 0.74),
  ),
};

/** The profile placeholder: a grey figure on a light disc. */
export function userPlaceholderPng(size: number): Buffer {
  const inDisc = disc(0.5, 0.5, 0.5);
  return glyphPng(size, [
    [[220, 226, 235], inDisc],
    [[120, 135, 160], disc(0.5, 0.38, 0.17)],
    [[120, 135, 160], (u, v) => inDisc(u, v) && Math.hypot(u - 0.5, v - 0.98) <= 0.36],
  ]);
}

/** The designation's mark: a blue pencil. */
export function stationeryPng(size: number): Buffer {
  return glyphPng(size, [
    [
      [33, 79, 198],
      union(
        line(0.2, [0.3, 0.7], [0.82, 0.18]),
        triangle([0.12, 0.88], [0.37, 0.77], [0.23, 0.63]),
      ),
    ],
  ]);
}

Object.entries(DRAWER_GLYPHS).forEach(([name, shape]) =>
  writeTo(join(APP_IMAGES_DIR, `${name}.png`), glyphPng(75, [[WHITE, shape]])),
);
writeTo(join(APP_IMAGES_DIR, 'user_big.png'), userPlaceholderPng(150));
writeTo(join(APP_IMAGES_DIR, 'blue_stationery.png'), stationeryPng(45));

// The sign-in screens' pictures: the two backgrounds of the sign-in screen, its lock badge, and the
// one-time-password screen's heading mark and "Verify" mark, and the password change's padlock.
const SKY: Rgb = [88, 172, 250];

/** A vertical blend from `top` to `bottom`, with faint diagonal bands for texture. */
function backgroundPng(width: number, height: number, top: Rgb, bottom: Rgb, band: number): Buffer {
  return encodePng(width, height, 3, (x, y) => {
    const t = y / (height - 1);
    const shade = Math.floor((x + y) / 24) % 2 === 0 ? band : 0;
    return top.map((c, i) => Math.round(c + (bottom[i] - c) * t + shade)) as Rgb;
  });
}

const padlock = (cx: number, top: number, w: number): Shape =>
  union(
    box(cx - w / 2, top + w * 0.55, cx + w / 2, top + w * 1.35),
    minus(ring(cx, top + w * 0.55, w * 0.3, w * 0.12), box(0, top + w * 0.55, 1, 1)),
    box(cx - w * 0.36, top + w * 0.5, cx - w * 0.24, top + w * 0.6),
    box(cx + w * 0.24, top + w * 0.5, cx + w * 0.36, top + w * 0.6),
  );

function signInPictures(): [string, Buffer][] {
  const keyhole = union(disc(0.5, 0.6, 0.05), box(0.48, 0.6, 0.52, 0.7));
  return [
    ['login_top_bg.png', backgroundPng(180, 320, [1, 37, 93], [12, 70, 140], 4)],
    ['login_bottom_bg.png', backgroundPng(180, 320, [236, 244, 252], [255, 255, 255], -3)],
    [
      'lock_circle.png',
      glyphPng(180, [
        [SKY, disc(0.5, 0.5, 0.5)],
        [WHITE, minus(padlock(0.5, 0.2, 0.4), keyhole)],
      ]),
    ],
    [
      'password.png',
      glyphPng(120, [
        [NAVY, frame(0.04, 0.28, 0.96, 0.72, 0.07)],
        ...[0.24, 0.5, 0.76].map((u): [Rgb, Shape] => [NAVY, disc(u, 0.5, 0.09)]),
      ]),
    ],
    ['forgot.png', glyphPng(120, [[NAVY, minus(padlock(0.5, 0.08, 0.6), keyhole)]])],
    ['verified.png', glyphPng(60, [[WHITE, line(0.14, [0.16, 0.52], [0.4, 0.76], [0.86, 0.26])]])],
  ];
}

signInPictures().forEach(([name, png]) => writeTo(join(APP_IMAGES_DIR, name), png));

// The year-and-term screen's heading mark: the syllabus glyph in the header's navy.
writeTo(
  join(APP_IMAGES_DIR, 'syllabus.png'),
  glyphPng(75, [[NAVY, DRAWER_GLYPHS.syllabus_drawer]]),
);

// The file pictures: a page with a folded corner and a mark of its kind. The white-ground set is
// coloured for the attachment field; the `bg_` set is white, drawn on the primary colour of the
// list cards. The attachment field's edit and delete buttons are white glyphs too.
const page = minus(
  union(
    box(0.2, 0.28, 0.8, 0.92),
    box(0.2, 0.08, 0.6, 0.3),
    triangle([0.6, 0.08], [0.6, 0.28], [0.8, 0.28]),
  ),
  triangle([0.6, 0.08], [0.8, 0.28], [0.8, 0.08]),
);
const pageOutline = union(
  line(0.06, [0.6, 0.08], [0.2, 0.08], [0.2, 0.92], [0.8, 0.92], [0.8, 0.28], [0.6, 0.08]),
  line(0.05, [0.6, 0.08], [0.6, 0.28], [0.8, 0.28]),
);
const textLines = union(
  line(0.05, [0.3, 0.45], [0.7, 0.45]),
  line(0.05, [0.3, 0.58], [0.7, 0.58]),
  line(0.05, [0.3, 0.71], [0.58, 0.71]),
);
const band = box(0.2, 0.5, 0.8, 0.72);
const zipper = union(
  ...[0.14, 0.26, 0.38, 0.5].map((v) => box(0.44, v, 0.52, v + 0.06)),
  ...[0.2, 0.32, 0.44].map((v) => box(0.52, v, 0.6, v + 0.06)),
  frame(0.42, 0.58, 0.62, 0.8, 0.05),
);
const picture = union(
  triangle([0.28, 0.8], [0.46, 0.5], [0.64, 0.8]),
  triangle([0.5, 0.8], [0.62, 0.62], [0.74, 0.8]),
  disc(0.64, 0.44, 0.06),
);
const FILE_RED: Rgb = [206, 48, 40];
const FILE_BLUE: Rgb = [37, 99, 196];
const PAGE_GREY: Rgb = [160, 170, 185];

function filePictures(): [string, Buffer][] {
  const onWhite = (mark?: [Rgb, Shape]): Buffer =>
    glyphPng(60, [[[236, 240, 246], page], [PAGE_GREY, pageOutline], ...(mark ? [mark] : [])]);
  const onPrimary = (mark?: Shape): Buffer =>
    glyphPng(60, [[WHITE, mark ? union(pageOutline, mark) : pageOutline]]);
  return [
    ['pdf.png', onWhite([FILE_RED, band])],
    ['doc.png', onWhite([FILE_BLUE, band])],
    ['zip.png', onWhite([NAVY, zipper])],
    ['txt.png', onWhite([NAVY, textLines])],
    ['file.png', onWhite()],
    ['bg_pdf.png', onPrimary(frame(0.28, 0.5, 0.72, 0.72, 0.05))],
    ['bg_doc.png', onPrimary(union(textLines, box(0.3, 0.36, 0.5, 0.4)))],
    ['bg_img.png', onPrimary(picture)],
    ['bg_txt.png', onPrimary(textLines)],
    ['bg_file.png', onPrimary()],
    [
      'edit.png',
      glyphPng(45, [
        [
          WHITE,
          union(
            line(0.16, [0.28, 0.72], [0.78, 0.22]),
            triangle([0.14, 0.86], [0.34, 0.78], [0.22, 0.66]),
          ),
        ],
      ]),
    ],
    [
      'delete.png',
      glyphPng(45, [
        [
          WHITE,
          union(
            box(0.16, 0.2, 0.84, 0.28),
            box(0.4, 0.1, 0.6, 0.2),
            minus(
              box(0.24, 0.32, 0.76, 0.9),
              union(box(0.36, 0.4, 0.42, 0.82), box(0.58, 0.4, 0.64, 0.82)),
            ),
          ),
        ],
      ]),
    ],
  ];
}

filePictures().forEach(([name, png]) => writeTo(join(APP_IMAGES_DIR, name), png));

// The dashboard's tiles (white, on the tiles' colours), the profile rows' marks and the lecture
// list's pictures: the date bar's background and calendar, the row arrow, the list's ground and
// the empty-list block's no-data picture. The carousel's badge is the `shout` megaphone.
const calendarShape = (w: number): Shape =>
  union(
    frame(0.12, 0.18, 0.88, 0.9, w),
    box(0.12, 0.18, 0.88, 0.34),
    box(0.28, 0.08, 0.36, 0.26),
    box(0.64, 0.08, 0.72, 0.26),
    ...[0.3, 0.5, 0.7].flatMap((u) =>
      [0.5, 0.7].map((v) => box(u - 0.06, v - 0.05, u + 0.06, v + 0.05)),
    ),
  );
const bookShape = union(
  line(STROKE, [0.5, 0.26], [0.5, 0.86]),
  line(STROKE, [0.5, 0.26], [0.3, 0.18], [0.08, 0.2], [0.08, 0.8], [0.3, 0.78], [0.5, 0.86]),
  line(STROKE, [0.5, 0.26], [0.7, 0.18], [0.92, 0.2], [0.92, 0.8], [0.7, 0.78], [0.5, 0.86]),
);
const TILE_GLYPHS: Record<string, Shape> = {
  lecture: bookShape,
  dashboard_attendance: union(
    disc(0.36, 0.3, 0.14),
    (u, v) => v <= 0.82 && Math.hypot(u - 0.36, v - 0.86) <= 0.32 && u <= 0.62,
    line(STROKE, [0.58, 0.6], [0.7, 0.72], [0.92, 0.46]),
  ),
  chat_white: DRAWER_GLYPHS.dicsussion_drawer,
  calendar_white: calendarShape(STROKE),
  exam: union(
    frame(0.18, 0.08, 0.72, 0.92, STROKE),
    line(0.06, [0.3, 0.3], [0.6, 0.3]),
    line(0.06, [0.3, 0.46], [0.6, 0.46]),
    line(0.16, [0.56, 0.8], [0.9, 0.4]),
  ),
  poll: union(box(0.14, 0.5, 0.3, 0.88), box(0.42, 0.14, 0.58, 0.88), box(0.7, 0.34, 0.86, 0.88)),
};
const PROFILE_GLYPHS: Record<string, Shape> = {
  smartphone: union(
    frame(0.26, 0.06, 0.74, 0.94, STROKE),
    box(0.26, 0.76, 0.74, 0.8),
    disc(0.5, 0.86, 0.04),
  ),
  envelope: DRAWER_GLYPHS.request,
  diploma: union(
    frame(0.08, 0.2, 0.92, 0.72, STROKE),
    line(0.06, [0.22, 0.36], [0.62, 0.36]),
    line(0.06, [0.22, 0.52], [0.5, 0.52]),
    disc(0.74, 0.6, 0.12),
    triangle([0.66, 0.66], [0.72, 0.92], [0.78, 0.7]),
    triangle([0.76, 0.7], [0.82, 0.92], [0.86, 0.66]),
  ),
  desk: union(
    box(0.06, 0.44, 0.94, 0.54),
    box(0.1, 0.54, 0.18, 0.9),
    box(0.82, 0.54, 0.9, 0.9),
    frame(0.56, 0.54, 0.82, 0.78, 0.06),
    frame(0.3, 0.14, 0.62, 0.38, 0.06),
    box(0.42, 0.38, 0.5, 0.44),
  ),
  calendar: calendarShape(STROKE),
};
const SHOUT = union(
  box(0.1, 0.38, 0.26, 0.62),
  triangle([0.2, 0.5], [0.78, 0.14], [0.78, 0.86]),
  line(0.09, [0.3, 0.64], [0.38, 0.88]),
  ring(0.8, 0.5, 0.14, 0.06),
);

Object.entries(TILE_GLYPHS).forEach(([name, shape]) =>
  writeTo(join(APP_IMAGES_DIR, `${name}.png`), glyphPng(90, [[WHITE, shape]])),
);
Object.entries(PROFILE_GLYPHS).forEach(([name, shape]) =>
  writeTo(join(APP_IMAGES_DIR, `${name}.png`), glyphPng(75, [[NAVY, shape]])),
);
writeTo(join(APP_IMAGES_DIR, 'shout.png'), glyphPng(60, [[[254, 0, 0], SHOUT]]));
writeTo(join(APP_IMAGES_DIR, 'calendar_black.png'), glyphPng(60, [[WHITE, calendarShape(STROKE)]]));
writeTo(
  join(APP_IMAGES_DIR, 'right-arrow.png'),
  glyphPng(45, [
    [
      NAVY,
      union(line(0.1, [0.12, 0.5], [0.8, 0.5]), triangle([0.6, 0.24], [0.92, 0.5], [0.6, 0.76])),
    ],
  ]),
);
writeTo(
  join(APP_IMAGES_DIR, 'background_black.png'),
  backgroundPng(180, 120, [10, 22, 44], [1, 37, 93], 5),
);
writeTo(
  join(APP_IMAGES_DIR, 'background_white.png'),
  backgroundPng(180, 320, [255, 255, 255], [240, 245, 251], -2),
);
writeTo(
  join(APP_IMAGES_DIR, 'no_data.png'),
  glyphPng(150, [
    [[220, 226, 235], disc(0.5, 0.5, 0.46)],
    [[150, 160, 178], union(frame(0.3, 0.24, 0.7, 0.78, 0.05), textLines)],
    [[150, 160, 178], line(0.07, [0.6, 0.62], [0.8, 0.82])],
    [[150, 160, 178], ring(0.56, 0.58, 0.1, 0.05)],
  ]),
);

// The teaching-record forms' and lists' marks: the assignment form's heading page in blue, the
// e-book form's heading reader, the date boxes' calendar in the primary colour and the e-book
// cards' clock and the record cards' eye in black.
const PRIMARY_BLUE: Rgb = [63, 81, 181];
const BLACK: Rgb = [0, 0, 0];
writeTo(
  join(APP_IMAGES_DIR, 'asignemnt_blue.png'),
  glyphPng(75, [[PRIMARY_BLUE, DRAWER_GLYPHS.assignment_drawer]]),
);
writeTo(join(APP_IMAGES_DIR, 'ebook.png'), glyphPng(75, [[NAVY, DRAWER_GLYPHS.ebook_drawer]]));
writeTo(
  join(APP_IMAGES_DIR, 'calendar_primary.png'),
  glyphPng(60, [[NAVY, calendarShape(STROKE)]]),
);
writeTo(
  join(APP_IMAGES_DIR, 'clock_black.png'),
  glyphPng(45, [
    [BLACK, union(ring(0.5, 0.5, 0.38, 0.1), line(0.08, [0.5, 0.24], [0.5, 0.5], [0.7, 0.62]))],
  ]),
);
// The eye: a lens between two arcs, its outline and pupil.
const lens =
  (r: number): Shape =>
  (u, v) =>
    Math.hypot(u - 0.5, v - 0.762) <= r && Math.hypot(u - 0.5, v - 0.238) <= r;
writeTo(
  join(APP_IMAGES_DIR, 'eye.png'),
  glyphPng(45, [[BLACK, union(minus(lens(0.512), lens(0.44)), disc(0.5, 0.5, 0.13))]]),
);

// The report chooser, its filter pop-up and the report screens: the captions' open book, the
// entries' chart, tap, arrow and book-in-hand marks, the pop-up's clipboard (its calendar is the
// date boxes' above), and the collapse-all control's four arrows (white, on the primary colour).
const REPORT_GLYPHS: Record<string, Shape> = {
  'open-book': bookShape,
  'line-chart': union(
    line(STROKE, [0.1, 0.08], [0.1, 0.9], [0.92, 0.9]),
    line(STROKE, [0.2, 0.72], [0.42, 0.46], [0.6, 0.6], [0.88, 0.22]),
  ),
  'arrow-pointing-to-right': union(
    line(0.1, [0.12, 0.5], [0.8, 0.5]),
    triangle([0.6, 0.24], [0.92, 0.5], [0.6, 0.76]),
  ),
  'hand-holding-up-a-book': union(
    frame(0.26, 0.08, 0.74, 0.44, STROKE),
    line(0.05, [0.5, 0.08], [0.5, 0.44]),
    line(0.12, [0.1, 0.62], [0.3, 0.56], [0.72, 0.56], [0.86, 0.5]),
    box(0.1, 0.62, 0.56, 0.76),
    line(0.14, [0.16, 0.78], [0.16, 0.94]),
  ),
  assignment: union(
    frame(0.18, 0.14, 0.82, 0.94, STROKE),
    box(0.36, 0.06, 0.64, 0.22),
    line(0.06, [0.32, 0.42], [0.68, 0.42]),
    line(0.06, [0.32, 0.58], [0.68, 0.58]),
    line(0.06, [0.32, 0.74], [0.56, 0.74]),
  ),
};
const TAP = union(
  line(0.14, [0.5, 0.32], [0.5, 0.66]),
  box(0.34, 0.6, 0.74, 0.94),
  (u, v) => v <= 0.3 && Math.abs(Math.hypot(u - 0.5, v - 0.32) - 0.2) <= 0.03,
);
const FOUR_ARROWS = union(
  ...(
    [
      [0.1, 0.1, 1, 1],
      [0.9, 0.1, -1, 1],
      [0.1, 0.9, 1, -1],
      [0.9, 0.9, -1, -1],
    ] as const
  ).map(([x, y, dx, dy]) =>
    union(
      line(0.09, [x, y], [x + dx * 0.3, y + dy * 0.3]),
      triangle(
        [x + dx * 0.42, y + dy * 0.42],
        [x + dx * 0.42, y + dy * 0.2],
        [x + dx * 0.2, y + dy * 0.42],
      ),
    ),
  ),
);

Object.entries(REPORT_GLYPHS).forEach(([name, shape]) =>
  writeTo(join(APP_IMAGES_DIR, `${name}.png`), glyphPng(75, [[NAVY, shape]])),
);
writeTo(join(APP_IMAGES_DIR, 'tap.png'), glyphPng(60, [[WHITE, TAP]]));
writeTo(join(APP_IMAGES_DIR, '4-arrowed-minimize-.png'), glyphPng(45, [[WHITE, FOUR_ARROWS]]));

// The publish forms' save-bar check (a tick in a ring, white on the green bar) and the event
// cards' stand-in cover: a ticket with notched sides, a perforation and a star.
writeTo(
  join(APP_IMAGES_DIR, 'checked.png'),
  glyphPng(60, [
    [WHITE, union(ring(0.5, 0.5, 0.4, 0.1), line(0.1, [0.3, 0.52], [0.44, 0.66], [0.7, 0.36]))],
  ]),
);
const notch = (cx: number, cy: number) => disc(cx, cy, 0.08);
const ticket = minus(
  box(0.06, 0.26, 0.94, 0.74),
  union(notch(0.06, 0.5), notch(0.94, 0.5), notch(0.68, 0.26), notch(0.68, 0.74)),
);
const perforation = union(
  ...[0.38, 0.46, 0.54, 0.62].map((v) => box(0.665, v - 0.02, 0.695, v + 0.02)),
);
/** Inside the closed outline through `points` (even-odd rule, so concave outlines work). */
function polygon(points: Point[]): Shape {
  return (u, v) =>
    points.reduce((inside, [x0, y0], i) => {
      const [x1, y1] = points[(i + 1) % points.length];
      return y0 > v !== y1 > v && u < x0 + ((v - y0) * (x1 - x0)) / (y1 - y0) ? !inside : inside;
    }, false);
}
/** A five-pointed star of outer radius `r`, one point up. */
const star = (cx: number, cy: number, r: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, k): Point => {
      const reach = k % 2 === 0 ? r : r * 0.4;
      const angle = (k * Math.PI) / 5;
      return [cx + reach * Math.sin(angle), cy - reach * Math.cos(angle)];
    }),
  );
writeTo(
  join(APP_IMAGES_DIR, 'event_ticket.png'),
  glyphPng(150, [
    [PRIMARY_BLUE, ticket],
    [WHITE, union(perforation, star(0.37, 0.51, 0.15))],
    [[255, 193, 7], star(0.37, 0.51, 0.1)],
  ]),
);

// The daily-activity screens' marks, in the primary navy: the diary (a ringed notebook with the
// drawer's pulse line across its page) beside the list's caption, the filter's and the form's
// headings, and the detail's map pin before the venue.
const ACTIVITY = union(
  frame(0.2, 0.08, 0.86, 0.92, STROKE),
  ...[0.24, 0.42, 0.6, 0.78].map((v) => box(0.1, v - 0.03, 0.28, v + 0.03)),
  line(0.07, [0.32, 0.52], [0.44, 0.52], [0.52, 0.3], [0.62, 0.72], [0.7, 0.46], [0.78, 0.52]),
);
const LOCATION = minus(
  union(disc(0.5, 0.38, 0.3), triangle([0.23, 0.5], [0.77, 0.5], [0.5, 0.94])),
  disc(0.5, 0.38, 0.12),
);
writeTo(join(APP_IMAGES_DIR, 'activity.png'), glyphPng(75, [[NAVY, ACTIVITY]]));
writeTo(join(APP_IMAGES_DIR, 'location.png'), glyphPng(60, [[NAVY, LOCATION]]));
