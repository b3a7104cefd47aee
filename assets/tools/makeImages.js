// Writes the app's own artwork as PNG files: gradients and simple shapes in the app's colours.
// Run with `node assets/tools/makeImages.js`; the output is committed.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

/**
 * Entry n is byte n put through eight shift-and-XOR steps of the reflected CRC-32, so crc32 can
 * take a whole byte per lookup. XOR yields a signed 32-bit number, and the closing `>>> 0` makes
 * it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts the result, as PNG's checksum requires. Without the last `>>>
 * 0` a result with its top bit set would be negative, and writeUInt32BE in chunk would throw.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** pixel(x, y) -> [r, g, b, a] (0..255). */
function png(width, height, pixel) {
  // Each row has one byte ahead of its pixels for the filter type: 360 x 640 takes (1440 + 1) *
  // 640 = 922240 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      // A byte array wraps instead of clamping, so an unclamped 256 would be stored as 0.
      raw.set(
        [r, g, b, a].map((v) => Math.max(0, Math.min(255, Math.round(v)))),
        row + 1 + x * 4,
      );
    }
  }
  // The last three bytes stay 0: deflate compression, the standard filter method, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgb = (hex) => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
// Coarse steps keep rows repetitive, which keeps the files small.
const step = (t, n = 24) => Math.round(t * n) / n;

function gradient(width, height, top, bottom, extra) {
  const a = rgb(top);
  const b = rgb(bottom);
  return png(width, height, (x, y) => {
    // Dividing by height - 1 lets the last row reach `bottom` exactly, so height must be at least
    // 2. `extra` receives the stepped colour and its result replaces it.
    let c = mix(a, b, step(y / (height - 1)));
    if (extra) c = extra(x, y, c);
    return [...c, 255];
  });
}

/** Concentric arcs around (cx, cy): radio waves. */
const waves = (cx, cy, spacing, width, colour, strength) => (x, y, c) => {
  const d = Math.hypot(x - cx, y - cy);
  // With spacing 48 and width 3, distances from 96 up to but not including 99 are tinted, then 144
  // to 147, and so on.
  const ring = d % spacing;
  return ring < width ? mix(c, rgb(colour), strength) : c;
};

const out = (rel) => path.join(__dirname, '..', rel);
const files = {
  // Radio screen background.
  'downloaded_assets/radioplayer_1675690132_2e31f21404/file_1677490399105.png': () =>
    gradient(360, 640, 0x206150, 0x161f1d, waves(180, 700, 48, 3, 0x35be40, 0.25)),
  // Radio tile on the dashboard.
  'downloaded_assets/radioplayer_1675690132_2e31f21404/file_1677490139960.png': () =>
    gradient(400, 300, 0xf78477, 0xf6522e, waves(330, 60, 36, 4, 0xfaf2f2, 0.35)),
  // Dashboard background.
  'downloaded_assets/file_1677490138994.png': () => gradient(360, 640, 0x233830, 0x161f1d, (x, y, c) => ((x + y) % 64 < 2 ? mix(c, rgb(0x289431), 0.2) : c)),
  // Dashboard header.
  'downloaded_assets/file_1677490139190.png': () => gradient(360, 80, 0x206150, 0x233830),
  // Native ad tile.
  'downloaded_assets/nativeadcard_1675676862_db4c8101a8/file_1677490140131.png': () => gradient(400, 200, 0xb5daea, 0xf1f7f5),
  // Drawer header.
  'downloaded_assets/file_1677490140347.png': () => gradient(304, 160, 0x1a1d67, 0x265795, waves(20, 150, 30, 2, 0xccccf3, 0.2)),
  // Player artwork: a music note on a green disc.
  'packages/audio_utilities/assets/music-icon.png': () => musicIcon(128),
};

/**
 * Shapes are laid out on a 128-unit grid and scaled by `s`.
 */
function musicIcon(size) {
  const s = size / 128;
  const inside = (x, y) => {
    const head = (cx, cy) => ((x - cx) / (13 * s)) ** 2 + ((y - cy) / (10 * s)) ** 2 <= 1;
    const stem = (sx) => x >= sx && x <= sx + 5 * s && y >= 34 * s && y <= 88 * s;
    const beam = x >= 50 * s && x <= 95 * s && y >= 30 * s + (95 * s - x) * 0 && y <= 42 * s;
    return head(44 * s, 88 * s) || head(88 * s, 80 * s) || stem(52 * s) || stem(96 * s) || (beam && x <= 101 * s);
  };
  const green = rgb(0x206150);
  const white = [255, 255, 255];
  return png(size, size, (x, y) => {
    // 4x4 supersampling for smooth edges.
    let disc = 0;
    let note = 0;
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        // Samples sit at the centres of the sub-cells: offsets 0.125, 0.375, 0.625 and 0.875.
        const px = x + (i + 0.5) / 4;
        const py = y + (j + 0.5) / 4;
        if (Math.hypot(px - size / 2, py - size / 2) <= size / 2 - 1) disc++;
        if (inside(px, py)) note++;
      }
    }
    const c = mix(green, white, note / 16);
    // Coverage goes into alpha only, so edge pixels keep their full colour: 8 of 16 samples give
    // 127.5, which png rounds to 128.
    return [...c, (disc / 16) * 255];
  });
}

for (const [rel, make] of Object.entries(files)) {
  const file = out(rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, make());
  console.log(rel, fs.statSync(file).size, 'bytes');
}
