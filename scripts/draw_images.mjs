// Draws the app's three bitmap assets into assets/images/ as RGBA PNGs:
//   corvane.png        192x192  old app icon (greys / muted purple, sound-wave emblem)
//   logo.png           216x216  new app logo (teal -> purple gradient, white sound bars)
//   arrow_downward.png  72x72   Material Icons "arrow_downward" glyph in #9E9E9E
// Dependency-free and deterministic. Regenerate with: node scripts/draw_images.mjs
/* global Buffer */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT_DIR = join(import.meta.dirname, '..', 'assets', 'images');
const SS = 8; // supersampling grid per axis (SS x SS samples per pixel)

// ---------- PNG encoder ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit depth, RGBA, deflate, adaptive filter, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter type: None
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- Canvas ----------

const rgb = (hex) => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function createCanvas(width, height) {
  const data = Buffer.alloc(width * height * 4); // starts fully transparent

  // Source-over blend of `color` (rgb array or (x, y) => rgb) with straight alpha.
  function blend(x, y, color, alpha) {
    const i = (y * width + x) * 4;
    const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
    const da = data[i + 3] / 255;
    const outA = alpha + da * (1 - alpha);
    for (let k = 0; k < 3; k++) {
      data[i + k] = Math.round((c[k] * alpha + data[i + k] * da * (1 - alpha)) / outA);
    }
    data[i + 3] = Math.round(outA * 255);
  }

  // Fills every pixel in the box by the fraction of its sub-samples where inside(x, y) holds.
  function fillShape(inside, [x0, y0, x1, y1], color) {
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(width, Math.ceil(x1));
    const ye = Math.min(height, Math.ceil(y1));
    for (let y = ys; y < ye; y++) {
      for (let x = xs; x < xe; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            if (inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (hits > 0) blend(x, y, color, hits / (SS * SS));
      }
    }
  }

  // Even-odd ray casting test.
  function fillPolygon(points, color) {
    const inside = (px, py) => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    const xsAll = points.map((p) => p[0]);
    const ysAll = points.map((p) => p[1]);
    const box = [Math.min(...xsAll), Math.min(...ysAll), Math.max(...xsAll), Math.max(...ysAll)];
    fillShape(inside, box, color);
  }

  function fillCircle(cx, cy, r, color) {
    const inside = (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
    fillShape(inside, [cx - r, cy - r, cx + r, cy + r], color);
  }

  function fillRoundedRect(x, y, w, h, r, color) {
    const inside = (px, py) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    };
    fillShape(inside, [x, y, x + w, y + h], color);
  }

  // Ring segment between radii r0..r1 and angles a0..a1 (radians, y down), with round caps.
  function fillArc(cx, cy, r0, r1, a0, a1, color) {
    const inside = (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      const a = Math.atan2(y - cy, x - cx);
      const inBand = d >= r0 && d <= r1 && a >= a0 && a <= a1;
      const capR = (r1 - r0) / 2;
      const mid = (r0 + r1) / 2;
      const nearCap = (t) =>
        (x - cx - mid * Math.cos(t)) ** 2 + (y - cy - mid * Math.sin(t)) ** 2 <= capR * capR;
      return inBand || nearCap(a0) || nearCap(a1);
    };
    fillShape(inside, [cx - r1, cy - r1, cx + r1, cy + r1], color);
  }

  return { width, height, data, fillPolygon, fillCircle, fillRoundedRect, fillArc };
}

// ---------- Images ----------

function drawCorvane() {
  const c = createCanvas(192, 192);
  const top = rgb(0x9a96a6);
  const bottom = rgb(0x6e6880);
  c.fillRoundedRect(8, 8, 176, 176, 40, (x, y) => mix(top, bottom, (y - 8) / 176));
  const ink = rgb(0xe4e1ea);
  const arc = Math.PI / 4;
  c.fillCircle(62, 96, 13, ink);
  c.fillArc(62, 96, 30, 42, -arc, arc, ink);
  c.fillArc(62, 96, 54, 66, -arc, arc, ink);
  c.fillArc(62, 96, 78, 90, -arc, arc, ink);
  return c;
}

function drawLogo() {
  const c = createCanvas(216, 216);
  const teal = rgb(0x009899);
  const purple = rgb(0x635bff);
  c.fillRoundedRect(8, 8, 200, 200, 46, (x, y) => mix(teal, purple, (x + y - 16) / 400));
  const white = rgb(0xffffff);
  const heights = [56, 104, 140, 104, 56];
  const barW = 18;
  const gap = 14;
  const left = (216 - (heights.length * barW + (heights.length - 1) * gap)) / 2;
  heights.forEach((h, i) => {
    c.fillRoundedRect(left + i * (barW + gap), 108 - h / 2, barW, h, barW / 2, white);
  });
  return c;
}

function drawArrowDownward() {
  const c = createCanvas(72, 72);
  // "M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" in absolute coordinates.
  const path = [
    [20, 12],
    [18.59, 10.59],
    [13, 16.17],
    [13, 4],
    [11, 4],
    [11, 16.17],
    [5.42, 10.58],
    [4, 12],
    [12, 20],
  ];
  c.fillPolygon(
    path.map(([x, y]) => [x * 3, y * 3]),
    rgb(0x9e9e9e),
  );
  return c;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, draw] of [
  ['corvane.png', drawCorvane],
  ['logo.png', drawLogo],
  ['arrow_downward.png', drawArrowDownward],
]) {
  const { width, height, data } = draw();
  const file = join(OUT_DIR, name);
  writeFileSync(file, encodePng(width, height, data));
  console.log(`wrote ${file} (${width}x${height})`);
}
