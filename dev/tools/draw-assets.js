// Draws the module's pictograms into assets/ and writes the two picker lists beside them.
// Run with `node dev/tools/draw-assets.js`; the output is deterministic, so the committed PNGs
// only change when a drawing below changes.
//
// Every picture is made of a few shapes. A shape is a function (x, y) -> boolean in pixel
// coordinates; each pixel is sampled on a 4 x 4 grid, which gives smooth edges without fonts or
// a canvas library.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * Resolved from the script's own folder, two levels up, so the output lands in the same place
 * whatever directory the command is started from.
 */
const OUT_DIR = join(import.meta.dirname, '..', '..', 'assets');
/**
 * Grid points per pixel side. With 4 there are 16 samples, so edge coverage moves in steps of
 * 1/16; a higher value smooths edges further, but the work grows with its square.
 */
const SAMPLES = 4;

const BLUE = '#1C94CE';
const GREY = '#8A8A8A';
const LIGHT_GREY = '#BBBBBB';
const ADD_GREY = '#AAAAAA';
const DARK = '#555555';
const WHITE = '#FFFFFF';
const PLACEHOLDER_BG = '#CCCCCC';
const MINT = '#6CCFB8';
const RED = '#E5493F';
const GOLD = '#F2A81D';

// ---- shapes -------------------------------------------------------------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const rect = (x0, y0, w, h) => (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;

/**
 * dx and dy measure how far the point lies outside the rectangle inset by r, and are 0 within it,
 * so the radius test can fail only in the four corner squares. For roundRect(2, 2, 44, 44, 9), the
 * point (3, 3) gives dx = dy = 8, and 128 > 81 puts it outside.
 */
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
  return dx * dx + dy * dy <= r * r;
};

/** A thick segment with round ends. */
const line = (x1, y1, x2, y2, width) => (x, y) => {
  const vx = x2 - x1;
  const vy = y2 - y1;
  // t is the point's projection onto the segment, clamped to 0..1 so that points beyond an end are
  // measured from that end, which rounds it. The `|| 1` keeps a zero-length segment from dividing
  // by zero; it then draws a dot.
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy || 1)));
  const px = x1 + t * vx - x;
  const py = y1 + t * vy - y;
  return px * px + py * py <= (width / 2) ** 2;
};

/**
 * slice(1) shifts the index by one, so points[i] is the point before p and each pair becomes one
 * segment. The round ends of neighbouring segments overlap at the shared point and fill the joint.
 */
const polyline = (points, width) =>
  union(...points.slice(1).map((p, i) => line(...points[i], ...p, width)));

/**
 * Even-odd test: a ray runs from the point towards larger x and each crossed edge flips the
 * answer. The outline closes itself from the last point to the first, and the points may run in
 * either direction.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The strict comparison on both ends counts a vertex shared by two edges correctly and skips
    // horizontal edges, so the division by yj - yi never meets zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/**
 * r is the middle of the band, not its outer edge: ring(24, 24, 19, 4) covers radii 17 to 21.
 */
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r - width / 2 && d <= r + width / 2;
};

/** Angles in degrees, clockwise from twelve o'clock. */
const angleOf = (cx, cy, x, y) => ((Math.atan2(x - cx, cy - y) * 180) / Math.PI + 360) % 360;

/**
 * A range that passes twelve o'clock is written with `to` above 360, because angleOf yields only 0
 * up to 360. From 60 to 380, for instance, accepts angles of at least 60 or at most 20.
 */
const sector = (cx, cy, r, from, to) => (x, y) => {
  if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return false;
  const a = angleOf(cx, cy, x, y);
  if (to - from >= 360) return true;
  return to > 360 ? a >= from || a <= to - 360 : a >= from && a <= to;
};

/**
 * The sector's radius r + width reaches past the ring's outer edge at r + width / 2, so the sector
 * trims the band by angle only. The ends are cut straight along the radius, unlike the round ends
 * of a line.
 */
const arc = (cx, cy, r, width, from, to) =>
  intersect(ring(cx, cy, r, width), sector(cx, cy, r + width, from, to));

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

const intersect =
  (...shapes) =>
  (x, y) =>
    shapes.every((s) => s(x, y));

const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/** Places a shape drawn for a box of `from` pixels into the box (ox, oy, size). */
const place = (shape, from, ox, oy, size) => {
  // The pixel is mapped back into the shape's own box instead of moving the shape. With from 48,
  // origin 8 and size 32, s is 2/3 and pixel 24 maps to (24 - 8) / (2/3) = 24, so the centre stays
  // put while line widths shrink to two thirds.
  const s = size / from;
  return (x, y) => shape((x - ox) / s, (y - oy) / s);
};

const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Tips and notches alternate every 36 degrees. Because y grows downwards, i = 0 points
      // straight up: star(24, 25, 19, 8) has its first tip at (24, 6).
      const r = i % 2 === 0 ? outer : inner;
      const a = (i * Math.PI) / 5;
      return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
    }),
  );

// ---- canvas -------------------------------------------------------------------------------

function parseColour(hex) {
  // Expects the six-digit form: '#1C94CE' becomes [28, 148, 206]. A three-digit colour would be
  // read as one small number and give the wrong channels.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Layers are blended in floating point and rounded once, in toPng, so stacked paints do not add up
 * rounding errors. paint and cut change the picture in place and return it for chaining, which
 * makes their order matter: a cut removes only what was painted before it.
 */
class Picture {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Straight (not premultiplied) colour in 0..255, alpha in 0..1.
    this.rgb = new Float64Array(width * height * 3);
    // Typed arrays start at zero, so a new picture is fully transparent.
    this.alpha = new Float64Array(width * height);
  }

  coverage(shape, px, py) {
    let hits = 0;
    for (let i = 0; i < SAMPLES; i++) {
      for (let j = 0; j < SAMPLES; j++) {
        // Samples sit at the centres of the grid cells, at offsets 0.125, 0.375, 0.625 and 0.875,
        // so neighbouring pixels never share a sample point.
        if (shape(px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES)) hits++;
      }
    }
    return hits / (SAMPLES * SAMPLES);
  }

  /**
   * Ordinary "source over" blending, with the share of the pixel that the shape covers, times the
   * opacity, as the source alpha.
   */
  paint(shape, colour, opacity = 1) {
    const [r, g, b] = parseColour(colour);
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const sa = this.coverage(shape, px, py) * opacity;
        // Skipping untouched pixels also protects the division in mix: oa can be 0 only when both
        // sa and da are 0.
        if (sa === 0) continue;
        const k = py * this.width + px;
        const da = this.alpha[k];
        // Half coverage over a half-opaque pixel gives 0.5 + 0.5 * 0.5 = 0.75, not 1.
        const oa = sa + da * (1 - sa);
        // Colours are stored unmultiplied, so each is weighted by its alpha and the sum divided by
        // the resulting alpha. On an empty pixel this leaves exactly the source colour, without a
        // dark fringe at the edges.
        const mix = (src, dst) => (src * sa + dst * da * (1 - sa)) / oa;
        this.rgb[k * 3] = mix(r, this.rgb[k * 3]);
        this.rgb[k * 3 + 1] = mix(g, this.rgb[k * 3 + 1]);
        this.rgb[k * 3 + 2] = mix(b, this.rgb[k * 3 + 2]);
        this.alpha[k] = oa;
      }
    }
    return this;
  }

  /** Makes the shape's area transparent again. */
  cut(shape) {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const c = this.coverage(shape, px, py);
        // Only alpha shrinks. The colour stays, so a half-cut edge pixel keeps its hue at half the
        // opacity.
        if (c > 0) this.alpha[py * this.width + px] *= 1 - c;
      }
    }
    return this;
  }

  toPng() {
    const png = new PNG({ width: this.width, height: this.height });
    for (let k = 0; k < this.width * this.height; k++) {
      const a = Math.round(this.alpha[k] * 255);
      // Colour left behind under a fully cut pixel is written as 0, so it does not end up in the
      // file.
      png.data[k * 4] = a === 0 ? 0 : Math.round(this.rgb[k * 3]);
      png.data[k * 4 + 1] = a === 0 ? 0 : Math.round(this.rgb[k * 3 + 1]);
      png.data[k * 4 + 2] = a === 0 ? 0 : Math.round(this.rgb[k * 3 + 2]);
      png.data[k * 4 + 3] = a;
    }
    // Colour type 6 is RGBA, which keeps the transparency.
    return PNG.sync.write(png, { colorType: 6 });
  }
}

/**
 * A function rather than a shared picture, because painting changes the picture it is called on.
 */
const icon = () => new Picture(48, 48);

// ---- marks of the content kinds, drawn for a 48 x 48 box ------------------------------------

const mountain = (x0, y0, w, h) =>
  polygon([
    [x0, y0 + h],
    [x0 + w * 0.35, y0 + h * 0.3],
    [x0 + w * 0.55, y0 + h * 0.6],
    [x0 + w * 0.7, y0 + h * 0.45],
    [x0 + w, y0 + h],
  ]);

/**
 * The shoulders are the top of an ellipse that would reach y = 58, cut off flat at y = 40. They
 * start at y = 26 and the head ends at 24.5, which leaves a gap of 1.5 pixels.
 */
const personMark = union(
  circle(24, 16, 8.5),
  intersect(ellipse(24, 42, 16, 16), rect(0, 0, 48, 40)),
);

/**
 * These are shapes, not pictures, so one mark can be cut out of a tile or painted white at another
 * scale. Parts that touch are kept apart by subtracting a larger copy: the car's wheels have
 * radius 4.5 inside arches of radius 7, and the group's middle figure clears a margin from the two
 * behind it. Such gaps shrink with the mark when it is placed.
 */
const marks = {
  blog: minus(
    roundRect(10, 6, 28, 36, 3),
    union(rect(15, 13, 18, 3), rect(15, 20, 18, 3), rect(15, 27, 18, 3), rect(15, 34, 11, 3)),
  ),
  partsreview: minus(
    polygon(
      Array.from({ length: 6 }, (_, i) => [
        24 + 18 * Math.cos((i * Math.PI) / 3),
        24 + 18 * Math.sin((i * Math.PI) / 3),
      ]),
    ),
    circle(24, 24, 7),
  ),
  note: minus(
    roundRect(12, 6, 28, 36, 3),
    union(
      circle(16, 13, 2),
      circle(16, 21, 2),
      circle(16, 29, 2),
      circle(16, 37, 2),
      rect(22, 14, 13, 3),
      rect(22, 21, 13, 3),
    ),
  ),
  gallery: union(
    minus(roundRect(6, 10, 36, 28, 3), roundRect(9.5, 13.5, 29, 21, 1)),
    mountain(11, 20, 26, 15),
    circle(32, 19, 3),
  ),
  spot: minus(
    union(
      circle(24, 19, 12.5),
      polygon([
        [13.2, 25],
        [34.8, 25],
        [24, 43],
      ]),
    ),
    circle(24, 19, 5),
  ),
  usercar: union(
    minus(
      union(
        roundRect(5, 21, 38, 12, 4),
        polygon([
          [12, 22],
          [17, 11],
          [31, 11],
          [36, 22],
        ]),
      ),
      union(
        circle(14, 33, 7),
        circle(34, 33, 7),
        polygon([
          [18, 20],
          [20, 14],
          [28, 14],
          [30, 20],
        ]),
      ),
    ),
    circle(14, 33, 4.5),
    circle(34, 33, 4.5),
  ),
  group: union(
    circle(24, 14, 6.5),
    intersect(ellipse(24, 40, 12, 14), rect(0, 0, 48, 40)),
    minus(
      union(
        circle(11, 19, 5),
        intersect(ellipse(11, 40, 9, 12), rect(0, 0, 48, 38)),
        circle(37, 19, 5),
        intersect(ellipse(37, 40, 9, 12), rect(0, 0, 48, 38)),
      ),
      union(circle(24, 14, 9), ellipse(24, 40, 15, 17)),
    ),
  ),
  what: minus(
    union(
      roundRect(6, 8, 36, 26, 8),
      polygon([
        [13, 30],
        [23, 32],
        [11, 42],
      ]),
    ),
    union(circle(15, 21, 2.8), circle(24, 21, 2.8), circle(33, 21, 2.8)),
  ),
  review: star(24, 25, 19, 8),
  user: personMark,
  qa: union(ring(24, 22, 12, 6), line(28, 28, 36, 39, 6)),
  photoalbum: union(
    minus(roundRect(13, 6, 29, 24, 3), roundRect(3, 10, 35, 32, 3)),
    minus(roundRect(6, 14, 29, 24, 3), mountain(9, 21, 23, 14)),
  ),
};

/** The blue and grey kind icons: a rounded square with the kind's mark cut out of it. */
const kindTile = (mark, colour) =>
  icon()
    .paint(roundRect(2, 2, 44, 44, 9), colour)
    .cut(place(mark, 48, 8, 8, 32));

/** The white tab icons: the mark alone, for the blue tab row. */
const kindWhite = (mark) => icon().paint(place(mark, 48, 3, 3, 42), WHITE);

// ---- other pictograms ---------------------------------------------------------------------

const magnifier = (colour) =>
  icon()
    .paint(ring(20, 20, 12, 5), colour)
    .paint(line(29, 29, 41, 41, 6), colour);

/**
 * At y = 21.5 the circles' outer edges lie near x = 7.7 and 40.3, so the triangle's upper corners
 * meet them there and the outline runs on without a step.
 */
const heart = union(
  circle(16.5, 18, 9.5),
  circle(31.5, 18, 9.5),
  polygon([
    [7.6, 21.5],
    [40.4, 21.5],
    [24, 40],
  ]),
);

/** A clock whose filled sector shows a share of the face. */
const clock = (share) => {
  const p = icon().paint(ring(24, 24, 19, 4), LIGHT_GREY);
  // The sector's radius of 14 leaves 3 pixels free inside the ring, which begins at 17. A share of
  // 1/6 fills 60 degrees, from twelve to two o'clock.
  p.paint(sector(24, 24, 14, 0, 360 * share), LIGHT_GREY);
  return p;
};

/**
 * The frame and the badge have the same colour, so a circle of radius 12 is cleared from the frame
 * around the badge of radius 9. Without these 3 pixels the two would merge.
 */
const pictureWithPlus = (colour) =>
  icon()
    .paint(
      minus(
        union(
          minus(roundRect(4, 8, 34, 28, 3), roundRect(7.5, 11.5, 27, 21, 1)),
          mountain(9, 18, 24, 15),
        ),
        circle(37, 36, 12),
      ),
      colour,
    )
    .paint(minus(circle(37, 36, 9), union(rect(35.5, 30, 3, 12), rect(31, 34.5, 12, 3))), colour);

/**
 * Measures are fractions of the size, so the camera can be built for any square. The lens is a
 * ring taken out of the body, through which the background shows.
 */
const camera = (size) =>
  minus(
    union(
      roundRect(size * 0.22, size * 0.33, size * 0.56, size * 0.4, size * 0.05),
      polygon([
        [size * 0.38, size * 0.34],
        [size * 0.42, size * 0.26],
        [size * 0.58, size * 0.26],
        [size * 0.62, size * 0.34],
      ]),
    ),
    ring(size * 0.5, size * 0.53, size * 0.11, size * 0.035),
  );

const placeholder = (mark) =>
  new Picture(180, 180).paint(rect(0, 0, 180, 180), PLACEHOLDER_BG).paint(mark, WHITE);

const cameraPlaceholder = () => placeholder(camera(180));
/**
 * 90 pixels with a margin of 45 on both sides centre the figure in the 180-pixel square.
 */
const personPlaceholder = () => placeholder(place(personMark, 48, 45, 45, 90));

/** A wheel of dots whose opacity falls off behind the leading dot, for a clockwise turn. */
const refreshingWheel = () => {
  const p = new Picture(80, 80);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // The dots run clockwise from the top, 45 degrees apart, with opacity rising from 0.2 at i = 0
    // to 1 at i = 7. The faintest dot thus follows directly after the strongest. The dots do not
    // overlap, so no opacity adds up.
    p.paint(circle(40 + 29 * Math.sin(a), 40 - 29 * Math.cos(a), 7.5), DARK, 0.2 + (0.8 * i) / 7);
  }
  return p;
};

const tyreWheel = () => {
  const p = icon()
    .paint(ring(24, 24, 18.5, 7), DARK)
    .paint(ring(24, 24, 12, 2), DARK);
  p.paint(circle(24, 24, 4), DARK);
  // Five spokes, 72 degrees apart with the first straight up, end at radius 12, in the middle of
  // the thin inner ring, so their round ends stay inside it or merge with it.
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    p.paint(line(24, 24, 24 + 12 * Math.sin(a), 24 - 12 * Math.cos(a), 2.5), DARK);
  }
  return p;
};

const followButton = (followed) => {
  const p = new Picture(160, 46);
  // The corner radius is half the height of 43, which turns both ends into half circles.
  const pill = roundRect(1.5, 1.5, 157, 43, 21.5);
  // Both bars of the plus are centred on (99, 23.25); move them together.
  const personPlus = union(
    place(personMark, 48, 58, 7, 32),
    rect(92, 21.5, 14, 3.5),
    rect(97.25, 16.25, 3.5, 14),
  );
  // The followed state is a filled pill with a transparent tick, the other a 3-pixel outline with
  // the figure and plus in the same blue. The inner pill's radius is 3 smaller too, which keeps
  // the outline even round the ends.
  if (followed) {
    p.paint(pill, BLUE).cut(
      polyline(
        [
          [64, 23],
          [74, 33],
          [96, 12],
        ],
        5,
      ),
    );
  } else {
    p.paint(minus(pill, roundRect(4.5, 4.5, 151, 37, 18.5)), BLUE).paint(personPlus, BLUE);
  }
  return p;
};

const photoEntries = () => {
  const p = new Picture(92, 78);
  // The negative offsets push the camera's empty margin off the canvas: its body starts at 0.22 *
  // 125 - 19.5 = 8. The cleared circle of radius 16 keeps 3 pixels between the camera and the
  // badge of radius 13.
  p.paint(minus(place(camera(180), 180, -19.5, -26.5, 125), circle(76, 62, 16)), LIGHT_GREY);
  p.paint(minus(circle(76, 62, 13), union(rect(74, 54, 4, 16), rect(68, 60, 16, 4))), LIGHT_GREY);
  return p;
};

const notFound = () => {
  const p = new Picture(240, 160);
  // The handle starts about 42 pixels from the lens centre, inside the ring's band of 34 to 46, so
  // the two join without a gap.
  p.paint(ring(104, 72, 40, 12), MINT).paint(line(134, 102, 168, 136, 16), MINT);
  p.paint(line(88, 56, 120, 88, 8), MINT).paint(line(120, 56, 88, 88, 8), MINT);
  p.paint(circle(42, 128, 6), MINT, 0.5).paint(circle(196, 40, 8), MINT, 0.5);
  p.paint(circle(200, 130, 4), MINT, 0.5);
  return p;
};

/** A counter-clockwise arrow round a clock's hands. */
const historyArrow = () => {
  // The arc leaves a gap between 20 and 60 degrees, where the arrowhead goes.
  const p = icon().paint(arc(24, 24, 17, 4, 60, 380), GREY);
  // 60 degrees, the arc's starting angle. Change both together, or the head comes away from the
  // arc.
  const t = Math.PI / 3;
  const [px, py] = [24 + 17 * Math.sin(t), 24 - 17 * Math.cos(t)];
  // Unit vector along the circle, counter-clockwise. The tip lies 7 pixels ahead of the arc's end,
  // and the base 2 pixels behind it and 6 to each side.
  const [dx, dy] = [-Math.cos(t), -Math.sin(t)];
  p.paint(
    polygon([
      [px + dx * 7, py + dy * 7],
      [px - dx * 2 + dy * 6, py - dy * 2 - dx * 6],
      [px - dx * 2 - dy * 6, py - dy * 2 + dx * 6],
    ]),
    GREY,
  );
  return p.paint(
    polyline(
      [
        [24, 14],
        [24, 24],
        [31, 29],
      ],
      4,
    ),
    GREY,
  );
};

/**
 * The shaft ends on the line from (8, 30) to (18, 40) and the tip starts about 1.4 pixels beyond
 * it; that gap separates the two.
 */
const pencil = union(
  polygon([
    [30, 8],
    [40, 18],
    [18, 40],
    [8, 30],
  ]),
  polygon([
    [8, 32],
    [16, 40],
    [5, 43],
  ]),
);

// ---- the files ----------------------------------------------------------------------------

const pictures = {
  // Each key becomes the file name, with .png added, so renaming a key renames the asset. The
  // values are functions, called one by one when the files are written.
  add_pictures_blue: () => pictureWithPlus(BLUE),
  btn_delete: () =>
    icon()
      .paint(circle(24, 24, 21), RED)
      .cut(rect(12, 21.5, 24, 5)),
  btn_follow: () => followButton(false),
  btn_follow_check: () => followButton(true),
  category_tyrewheel: tyreWheel,
  // The shares rise by one sixth per icon and are not proportional to the hours: 30 minutes fills
  // 60 degrees and 12 hours fills 300.
  icon_30min: () => clock(1 / 6),
  icon_1hour: () => clock(2 / 6),
  icon_3hour: () => clock(3 / 6),
  icon_6hour: () => clock(4 / 6),
  icon_12hour: () => clock(5 / 6),
  // The plus reaches 9 pixels from the centre, within the filled disc of radius 14, so the outer
  // ring stays whole.
  icon_more: () => clock(1).cut(union(rect(22, 15, 4, 18), rect(15, 22, 18, 4))),
  icon_add_picture_gray: () => pictureWithPlus(ADD_GREY),
  icon_arrow_right: () =>
    icon().paint(
      polyline(
        [
          [18, 10],
          [32, 24],
          [18, 38],
        ],
        5,
      ),
      DARK,
    ),
  icon_blog: () => kindTile(marks.blog, GREY),
  // One continuous wire: each arc ends where the next line begins, as in arc(23, 34, 8), whose
  // ends at x = 31 and 15 meet the lines there. 90 to 270 is the lower half of a circle and 270 to
  // 450 the upper.
  icon_clip: () =>
    icon().paint(
      union(
        line(31, 14, 31, 34, 3.5),
        arc(23, 34, 8, 3.5, 90, 270),
        line(15, 34, 15, 12, 3.5),
        arc(21, 12, 6, 3.5, 270, 450),
        line(27, 12, 27, 32, 3.5),
        arc(23, 32, 4, 3.5, 90, 270),
        line(19, 32, 19, 16, 3.5),
      ),
      GREY,
    ),
  icon_difficult: () =>
    icon().paint(
      union(
        line(24, 20, 24, 42, 8),
        minus(circle(24, 14, 11), union(line(24, 14, 24, 0, 8), circle(24, 14, 4))),
      ),
      LIGHT_GREY,
    ),
  icon_edit_w_19: () => icon().paint(pencil, WHITE),
  icon_gallery: () => kindTile(marks.gallery, GREY),
  icon_history: historyArrow,
  icon_like: () => icon().paint(heart, RED),
  // The same drawing as icon_like, also 48 pixels wide, so a change to the heart alters both
  // files.
  icon_like_14: () => icon().paint(heart, RED),
  icon_note: () => kindTile(marks.note, GREY),
  icon_partsreview: () => kindTile(marks.partsreview, GREY),
  icon_photo_entries: photoEntries,
  icon_photoalbum: () => kindTile(marks.photoalbum, GREY),
  icon_plus_logo_30: () =>
    icon()
      .paint(circle(24, 24, 22), GOLD)
      .cut(union(rect(21, 11, 6, 26), rect(11, 21, 26, 6))),
  icon_q: () => kindTile(marks.qa, BLUE),
  icon_refreshing_wheel_b_80: refreshingWheel,
  icon_round_add: () =>
    icon()
      .paint(circle(24, 24, 21), GREY)
      .cut(union(rect(22, 13, 4, 22), rect(13, 22, 22, 4))),
  icon_search: () => magnifier(GREY),
  icon_search_dark: () => magnifier('#DDDDDD'),
  icon_search_light: () => magnifier(GREY),
  icon_sort: () =>
    icon().paint(union(rect(8, 13, 32, 4), rect(8, 22, 32, 4), rect(8, 31, 32, 4)), GREY),
  icon_sort_white: () =>
    icon().paint(
      union(
        line(16, 10, 16, 38, 4),
        polygon([
          [8, 18],
          [16, 8],
          [24, 18],
        ]),
        line(32, 10, 32, 38, 4),
        polygon([
          [24, 30],
          [32, 40],
          [40, 30],
        ]),
      ),
      WHITE,
    ),
  icon_spot: () => kindTile(marks.spot, GREY),
  icon_suggest: () =>
    icon()
      .paint(line(36, 36, 14, 14, 4), GREY)
      .paint(
        polygon([
          [10, 10],
          [28, 10],
          [10, 28],
        ]),
        GREY,
      ),
  icon_tab_blog_blue: () => kindTile(marks.blog, BLUE),
  icon_tab_blog_white: () => kindWhite(marks.blog),
  icon_tab_gallery_blue: () => kindTile(marks.gallery, BLUE),
  icon_tab_gallery_white: () => kindWhite(marks.gallery),
  icon_tab_group_blue: () => kindTile(marks.group, BLUE),
  icon_tab_group_white: () => kindWhite(marks.group),
  icon_tab_note_blue: () => kindTile(marks.note, BLUE),
  icon_tab_note_white: () => kindWhite(marks.note),
  // The key is spelled differently from its blue partner below; both spellings are file names.
  icon_tab_partreview_white: () => kindWhite(marks.partsreview),
  icon_tab_partsreview_blue: () => kindTile(marks.partsreview, BLUE),
  icon_tab_photoalbum: () => kindTile(marks.photoalbum, BLUE),
  icon_tab_photoalbum_white: () => kindWhite(marks.photoalbum),
  icon_tab_qa_blue: () => kindTile(marks.qa, BLUE),
  icon_tab_qa_white: () => kindWhite(marks.qa),
  icon_tab_review_blue: () => kindTile(marks.review, BLUE),
  icon_tab_spot_blue: () => kindTile(marks.spot, BLUE),
  icon_tab_spot_white: () => kindWhite(marks.spot),
  icon_tab_user_blue: () => kindTile(marks.user, BLUE),
  icon_tab_user_white: () => kindWhite(marks.user),
  icon_tab_usercar_blue: () => kindTile(marks.usercar, BLUE),
  icon_tab_usercar_white: () => kindWhite(marks.usercar),
  icon_tab_what_blue: () => kindTile(marks.what, BLUE),
  icon_triangle_down: () =>
    icon().paint(
      polygon([
        [12, 18],
        [36, 18],
        [24, 32],
      ]),
      GREY,
    ),
  icon_user: () => icon().paint(personMark, GREY),
  icon_whats: () => kindTile(marks.what, GREY),
  img_notfound_mint: notFound,
  no_photo_blog: cameraPlaceholder,
  no_photo_gallery: cameraPlaceholder,
  no_photo_group: cameraPlaceholder,
  no_photo_note: cameraPlaceholder,
  no_photo_partreview: cameraPlaceholder,
  no_photo_photoalbum: cameraPlaceholder,
  no_photo_qa: cameraPlaceholder,
  no_photo_review: cameraPlaceholder,
  no_photo_spot: cameraPlaceholder,
  no_photo_user: personPlaceholder,
  no_photo_usercar: cameraPlaceholder,
  no_photo_what: cameraPlaceholder,
  nophoto_icon_l: cameraPlaceholder,
  nophoto_user: personPlaceholder,
  nophoto_user_big: personPlaceholder,
};

// prettier-ignore
const PREFECTURES = [
  '北海道', '青森県', '岩手県', '宮城県', '秋田県', '山形県', '福島県', '茨城県', '栃木県',
  '群馬県', '埼玉県', '千葉県', '東京都', '神奈川県', '新潟県', '富山県', '石川県', '福井県',
  '山梨県', '長野県', '岐阜県', '静岡県', '愛知県', '三重県', '滋賀県', '京都府', '大阪府',
  '兵庫県', '奈良県', '和歌山県', '鳥取県', '島根県', '岡山県', '広島県', '山口県', '徳島県',
  '香川県', '愛媛県', '高知県', '福岡県', '佐賀県', '長崎県', '熊本県', '大分県', '宮崎県',
  '鹿児島県', '沖縄県',
];

// The region picker opens at the first entry while a new group has no region, so "no region"
// (id "0") leads the list and stays reachable after a prefecture was chosen.
const AREAS = [
  { id: '0', name: '指定しない' },
  ...PREFECTURES.map((name, i) => ({ id: String(i + 1), name })),
];

// A new group starts in category "1", the first entry.
const GROUP_CATEGORIES = [
  '車・バイク',
  'メーカー・車種',
  'ドレスアップ・カスタム',
  'チューニング',
  'モータースポーツ',
  'ドライブ・ツーリング',
  'メンテナンス・DIY',
  'オーディオ・電装',
  '旧車・クラシックカー',
  '地域・オフ会',
  'カーライフ・趣味',
  'その他',
].map((name, i) => ({ id: String(i + 1), name }));

mkdirSync(OUT_DIR, { recursive: true });
// Files are overwritten, but removing a key does not delete the PNG written for it earlier.
for (const [name, draw] of Object.entries(pictures)) {
  writeFileSync(join(OUT_DIR, `${name}.png`), draw().toPng());
}
// Ids follow list order, so inserting a name renumbers those after it. 東京都, the thirteenth
// prefecture, gets "13" because "0" is taken by the leading entry.
writeFileSync(join(OUT_DIR, 'area.json'), `${JSON.stringify(AREAS, null, 2)}\n`);
writeFileSync(
  join(OUT_DIR, 'group_category.json'),
  `${JSON.stringify(GROUP_CATEGORIES, null, 2)}\n`,
);
console.log(`wrote ${Object.keys(pictures).length} pictures and 2 lists to ${OUT_DIR}`);
