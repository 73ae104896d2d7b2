// Draws the sample photos that the simulated host hands out as picked images, into
// dev/public/samples/. Run with `node dev/tools/draw-samples.js`; the output is deterministic.
//
// One landscape, one portrait and one square picture, so that scaling by width, by height and
// the square case are all exercised. Each is a two-colour gradient with a few solid shapes, which
// keeps the files small and makes a wrong crop or a stretched scale easy to see.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const OUT_DIR = join(import.meta.dirname, '..', 'public', 'samples');

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, w, h) => (x, y) => x >= x0 && x < x0 + w && y >= y0 && y < y0 + h;
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  const negative = d1 < 0 || d2 < 0 || d3 < 0;
  const positive = d1 > 0 || d2 > 0 || d3 > 0;
  return !(negative && positive);
};

function hex(colour) {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/**
 * @param {number} width
 * @param {number} height
 * @param {string} from colour at the top left
 * @param {string} to colour at the bottom right
 * @param {Array<[(x: number, y: number) => boolean, string]>} shapes painted in order
 */
function draw(width, height, from, to, shapes) {
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  const start = hex(from);
  const end = hex(to);
  const fills = shapes.map(([shape, colour]) => [shape, hex(colour)]);
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let colour = start.map((channel, i) => Math.round(channel + (end[i] - channel) * t));
      for (const [shape, fill] of fills) if (shape(x, y)) colour = fill;
      data.set(colour, (y * width + x) * 3);
    }
  }
  png.data = data;
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false });
}

const samples = {
  'landscape.png': draw(1200, 900, '#1C94CE', '#F2A81D', [
    [circle(900, 250, 140), '#FFF4C2'],
    [triangle(0, 900, 420, 380, 840, 900), '#2E6B3A'],
    [triangle(500, 900, 850, 480, 1200, 900), '#3F8A4C'],
    [rect(120, 700, 300, 90), '#E5493F'],
  ]),
  'portrait.png': draw(900, 1200, '#6CCFB8', '#555555', [
    [rect(250, 300, 400, 700), '#F5F5F5'],
    [rect(300, 360, 300, 180), '#1C94CE'],
    [circle(450, 800, 110), '#E5493F'],
  ]),
  'square.png': draw(640, 640, '#E5493F', '#1C94CE', [
    [circle(320, 320, 220), '#FFFFFF'],
    [circle(320, 320, 150), '#555555'],
    [rect(300, 120, 40, 400), '#F2A81D'],
  ]),
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, bytes] of Object.entries(samples)) {
  writeFileSync(join(OUT_DIR, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
