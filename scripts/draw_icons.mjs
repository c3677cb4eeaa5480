// Draws the shell's bar, drawer and home icons as white-on-transparent PNGs (the
// app tints them). Our own simple line drawings: node scripts/draw_icons.mjs
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const SIZE = 96;
/**
 * 96 / 24 gives 4 pixels per grid unit.
 */
const S = SIZE / 24; // shapes are drawn on a 24-unit grid

/**
 * Returns a function giving the distance from a point to the segment. t is the point's projection
 * along it, clamped to 0..1 so that points past an end measure to that end, which rounds the
 * stroke's caps. For a zero-length segment "|| 1" avoids 0 / 0, and the distance is to the single
 * point.
 */
const seg = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)),
  );
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
const ring = (cx, cy, r) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r);
// A filled circle of radius r: negative inside, the distance to its edge outside.
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
// A filled shape with strokes cut out of it, as wide as the strokes drawn elsewhere.
const cut = (fill, strokes) => (x, y) =>
  Math.max(fill(x, y), W - Math.min(...strokes.map((f) => f(x, y))));
/**
 * Inside, a flat -10 is far below any stroke threshold, so the pixel is fully covered; outside, it
 * is the distance to the nearest edge or corner.
 */
const box = (x0, y0, x1, y1) => (x, y) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1
    ? -10
    : Math.hypot(Math.max(x0 - x, 0, x - x1), Math.max(y0 - y, 0, y - y1)) - 0;
/**
 * slice(1) shifts the index by one, so pts[i] is the point before p: n points give n - 1 segments.
 * The path closes only if the first point is repeated at the end. The result is an array, hence
 * the spreads below.
 */
const poly = (...pts) =>
  pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1]));
/**
 * Angles are radians and, with y pointing down, grow clockwise on screen.
 */
const arc = (cx, cy, r, from, to) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx);
  // atan2 answers within -π..π, so an angle below the start is lifted by one turn. For a sweep of
  // 1.76π to 2.24π, a point at angle 0 becomes 2π and falls inside.
  if (a < from) a += Math.PI * 2;
  if (a >= from && a <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r);
  const p = (b) => [cx + r * Math.cos(b), cy + r * Math.sin(b)];
  const [ax, ay] = p(from),
    [bx, by] = p(to);
  // Outside the sweep the nearer end point counts, giving round caps as on segments.
  return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by));
};

// Each icon: a list of shapes; a filled shape answers a negative distance inside.
const W = 1.8; // stroke width in grid units
const arrows = [
  ...poly([4, 9], [19, 9]),
  ...poly([15, 5], [19, 9], [15, 13]),
  ...poly([20, 15], [5, 15]),
  ...poly([9, 11], [5, 15], [9, 19]),
];
const exchange = [ring(9, 9, 5), ring(15, 15, 5)];
const house = [
  ...poly([3, 12], [12, 4], [21, 12]),
  ...poly([6, 10], [6, 20], [18, 20], [18, 10]),
  ...poly([10, 20], [10, 14], [14, 14], [14, 20]),
];
const requestArrow = [...poly([12, 7], [12, 17]), ...poly([9, 10], [12, 7], [15, 10])];
const request = [ring(12, 12, 8), ...requestArrow];
const wallet = [
  ...poly([3, 7], [21, 7], [21, 19], [3, 19], [3, 7]),
  ...poly([15, 11], [21, 11], [21, 15], [15, 15], [15, 11]),
  ...poly([5, 7], [17, 3], [18, 7]),
];
const message = [
  ...poly(
    [3, 5],
    [21, 5],
    [21, 16],
    [9, 16],
    [5, 20],
    [5, 16],
    [3, 16],
    [3, 5],
  ),
];
const heart = poly(
  [12, 20],
  [4, 12],
  [4, 7],
  [8, 4],
  [12, 7],
  [16, 4],
  [20, 7],
  [20, 12],
  [12, 20],
);
/**
 * Each key is the file name written under assets/images.
 */
const icons = {
  "arrowsrepeat.png": arrows,
  "arrowsrepeat1.png": [
    ...arrows,
    ...poly([4, 9.8], [19, 9.8]),
    ...poly([20, 14.2], [5, 14.2]),
  ],
  "currencyexchange.png": exchange,
  "currencyexchange1.png": [disc(9, 9, 5), ring(15, 15, 5)],
  "homenew.png": house,
  "homenew1.png": [...house, box(6, 10, 18, 20)],
  "moneyrequest.png": [cut(disc(12, 12, 8), requestArrow)],
  "moneyrequest1.png": request,
  "wallet.png": [...wallet, box(3, 7, 21, 19)],
  "message1.png": message,
  "scan1.png": [
    ...poly([3, 8], [3, 3], [8, 3]),
    ...poly([16, 3], [21, 3], [21, 8]),
    ...poly([21, 16], [21, 21], [16, 21]),
    ...poly([8, 21], [3, 21], [3, 16]),
    seg(6, 12, 18, 12),
  ],
  "donate.png": [...heart, disc(12, 11, 2)],
  "activity.png": [
    ...poly([2, 12], [7, 12], [10, 4], [14, 20], [17, 12], [22, 12]),
  ],
  "account_circle.png": [
    ring(12, 12, 9),
    ring(12, 10, 3),
    arc(12, 21, 6, Math.PI * 1.15, Math.PI * 1.85),
  ],
  "heart.png": heart,
  "gear.png": [
    ring(12, 12, 3),
    ring(12, 12, 7),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
      // Eight teeth, 45 degrees apart, run from radius 7 to 10; i = 2 gives (12, 19) to (12, 22).
      const a = (i * Math.PI) / 4;
      return seg(
        12 + 7 * Math.cos(a),
        12 + 7 * Math.sin(a),
        12 + 10 * Math.cos(a),
        12 + 10 * Math.sin(a),
      );
    }),
  ],
  "menu.png": [seg(4, 6, 20, 6), seg(4, 12, 20, 12), seg(4, 18, 20, 18)],
  "add_circle.png": [ring(12, 12, 9), seg(12, 7, 12, 17), seg(7, 12, 17, 12)],
  // The settings entries: a padlock, a keypad, a bin, a globe.
  "profilepassword.png": [
    ...poly([5, 11], [19, 11], [19, 21], [5, 21], [5, 11]),
    arc(12, 8, 4, Math.PI, Math.PI * 2),
    seg(8, 8, 8, 11),
    seg(16, 8, 16, 11),
    seg(12, 15, 12, 17),
  ],
  "forgotpin.png": [5, 12, 19].flatMap((x) =>
    [5, 12, 19].map((y) => ring(x, y, 0.8)),
  ),
  "recycle-bin.png": [
    seg(4, 6, 20, 6),
    ...poly([9, 6], [9, 3], [15, 3], [15, 6]),
    ...poly([6, 6], [7, 21], [17, 21], [18, 6]),
    seg(10, 10, 10, 17),
    seg(14, 10, 14, 17),
  ],
  "languages.png": [
    ring(12, 12, 9),
    seg(3, 12, 21, 12),
    seg(12, 3, 12, 21),
    arc(21, 12, 12.4, Math.PI * 0.76, Math.PI * 1.24),
    arc(3, 12, 12.4, Math.PI * 1.76, Math.PI * 2.24),
  ],
};

function png(shapes) {
  // Each row is one filter byte plus 96 RGBA pixels, 385 bytes in all.
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let py = 0; py < SIZE; py++) {
    // Filter type 0: the row's bytes are stored unchanged.
    raw[py * (SIZE * 4 + 1)] = 0;
    for (let px = 0; px < SIZE; px++) {
      // Samples the pixel's centre, so pixel 0 lies at 0.125 grid units.
      const x = (px + 0.5) / S,
        y = (py + 0.5) / S;
      // The smallest distance wins, which unites the shapes. A line inside a filled shape
      // therefore vanishes unless cut carves it out.
      const d = Math.min(...shapes.map((f) => f(x, y)));
      // Fades the edge over one pixel. With W / 2 = 0.9, d = 0.9 gives 0.5 (alpha 128), while d =
      // 1.025, half a pixel further, gives 0. Filled shapes also grow by 0.9 units past their
      // outline.
      const cover = Math.max(0, Math.min(1, (W / 2 - d) * S + 0.5));
      const o = py * (SIZE * 4 + 1) + 1 + px * 4;
      raw[o] = raw[o + 1] = raw[o + 2] = 255;
      raw[o + 3] = Math.round(cover * 255);
    }
  }
  // The length counts the data alone, whereas the checksum covers type and data together.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(td));
    return Buffer.concat([len, td, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  // Bit depth 8 and colour type 6 (RGBA) must match the four bytes per pixel in raw; the three
  // bytes left at zero select the standard compression and filtering, and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * CRC-32 remainders for each byte value, using the bit-reversed polynomial. As a const, it must be
 * initialised before the loop at the end calls png.
 */
const TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned; XOR can leave it negative, which writeUInt32BE
  // rejects.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The trailing slash matters: without it, resolving a name against this URL would replace
 * "images". The folder must already exist, since writeFileSync does not create it.
 */
const out = new URL("../assets/images/", import.meta.url);
for (const [name, shapes] of Object.entries(icons))
  writeFileSync(new URL(name, out), png(shapes));
console.log(`drew ${Object.keys(icons).length} icons`);
