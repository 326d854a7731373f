// Draws the app's three bitmap assets into assets/images/ as RGBA PNGs:
//   corvane.png        192x192  old app icon (greys / muted purple, sound-wave emblem)
//   logo.png           216x216  new app logo (teal -> purple gradient, white sound bars)
//   arrow_downward.png  72x72   Material Icons "arrow_downward" glyph in #9E9E9E
// Deterministic. Regenerate with: node scripts/draw_images.mjs
// The few shapes are drawn here with supersampled coverage rather than by a canvas library (native
// Skia or Cairo builds), whose antialiasing would change the committed pictures; pngjs encodes them.
/* global Buffer */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const OUT_DIR = join(import.meta.dirname, '..', 'assets', 'images');
const SS = 8; // supersampling grid per axis (SS x SS samples per pixel)

/** RGBA, 8 bits a channel, rows unfiltered and deflated at level 9, as the committed files are. */
function encodePng(width, height, rgba) {
  return PNG.sync.write(
    { width, height, data: rgba },
    { colorType: 6, bitDepth: 8, filterType: 0, deflateLevel: 9, deflateStrategy: 0 },
  );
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
