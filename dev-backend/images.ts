/**
 * Pictures for the seed data, drawn here so that the stand-in never needs the internet
 * and the repository holds no binary files. PNG rather than SVG because React Native's
 * Image shows PNG on every platform but SVG only on the web. Everything is drawn as
 * smooth shapes (each pixel takes the share of a shape that covers it) and without text:
 * the app shows the names next to the pictures.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

type Point = readonly [number, number];

/** A shape as its signed distance (negative inside) and the box it stays in. */
interface Shape {
  box: readonly [number, number, number, number];
  distance(x: number, y: number): number;
}

function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    distance: (x, y) => Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r,
  };
}

function ring(cx: number, cy: number, r: number, width: number): Shape {
  return {
    box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
    distance: (x, y) =>
      Math.abs(Math.sqrt((x - cx) * (x - cx) + (y - cy) * (y - cy)) - r) - width / 2,
  };
}

function roundRect(x0: number, y0: number, w: number, h: number, r: number): Shape {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return {
    box: [x0, y0, x0 + w, y0 + h],
    distance(x, y) {
      const qx = Math.abs(x - cx) - w / 2 + r;
      const qy = Math.abs(y - cy) - h / 2 + r;
      const ox = Math.max(qx, 0);
      const oy = Math.max(qy, 0);
      return Math.sqrt(ox * ox + oy * oy) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

// Indexed access, not destructuring, in everything run per pixel: under Jest's Babel
// transform a destructured parameter costs a helper call each time.
function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / (dx * dx + dy * dy)));
  const ex = x - a[0] - t * dx;
  const ey = y - a[1] - t * dy;
  return Math.sqrt(ex * ex + ey * ey);
}

/** Any simple polygon: the distance to its nearest edge, inside by the even-odd rule. */
function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    distance(x, y) {
      let nearest = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const a = points[i];
        const b = points[j];
        nearest = Math.min(nearest, segmentDistance(x, y, a, b));
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) {
          inside = !inside;
        }
      }
      return inside ? -nearest : nearest;
    },
  };
}

/** A regular polygon or, with an inner radius, a star, its first point straight up. */
function star(cx: number, cy: number, points: number, outer: number, inner = outer): Shape {
  const corners: Point[] = [];
  const steps = inner === outer ? points : points * 2;
  for (let i = 0; i < steps; i++) {
    const r = i % 2 === 1 && inner !== outer ? inner : outer;
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / steps;
    corners.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(corners);
}

/** The side of the squares a shape is painted in. */
const BLOCK = 8;

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < this.pixels.length; i += 3) {
      this.pixels[i] = background[0];
      this.pixels[i + 1] = background[1];
      this.pixels[i + 2] = background[2];
    }
  }

  /**
   * Paints the shape, each pixel by the share of it the shape covers (times opacity). The
   * distances are true ones, so a block whose centre is far enough inside or outside is
   * wholly covered or wholly missed, and only the blocks on an edge are looked at pixel
   * by pixel: that keeps a picture to a few milliseconds.
   */
  fill(shape: Shape, colour: Rgb, opacity = 1): void {
    const box = shape.box;
    const x0 = Math.max(0, Math.floor(box[0]) - 1);
    const y0 = Math.max(0, Math.floor(box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(box[3]) + 1);
    // From a block's centre to its farthest pixel centre, plus half a pixel.
    const reach = ((BLOCK - 1) / 2) * Math.SQRT2 + 0.5;
    for (let by = y0; by < y1; by += BLOCK) {
      for (let bx = x0; bx < x1; bx += BLOCK) {
        const ex = Math.min(x1, bx + BLOCK);
        const ey = Math.min(y1, by + BLOCK);
        const d = shape.distance(bx + BLOCK / 2, by + BLOCK / 2);
        if (d > reach) continue;
        for (let y = by; y < ey; y++) {
          for (let x = bx; x < ex; x++) {
            const e = d < -reach ? -1 : shape.distance(x + 0.5, y + 0.5);
            if (e < 0.5) this.blend(x, y, colour, (e <= -0.5 ? 1 : 0.5 - e) * opacity);
          }
        }
      }
    }
  }

  /** Fills the whole canvas from one colour at the top to another at the bottom. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const row = mix(top, bottom, y / (this.height - 1));
      for (let x = 0; x < this.width; x++) this.blend(x, y, row, 1);
    }
  }

  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 3;
    if (alpha >= 1) {
      this.pixels[i] = colour[0];
      this.pixels[i + 1] = colour[1];
      this.pixels[i + 2] = colour[2];
      return;
    }
    for (let c = 0; c < 3; c++) {
      this.pixels[i + c] = Math.round(this.pixels[i + c] * (1 - alpha) + colour[c] * alpha);
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter type "none" for every row
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // truecolour RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((c) => Math.round(from[c] + (to[c] - from[c]) * amount)) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const lighten = (colour: Rgb, amount: number) => mix(colour, WHITE, amount);

/** Points on a circle's arc, angles in radians clockwise from three o'clock. */
function arc(cx: number, cy: number, r: number, from: number, to: number, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
}

/** An emblem drawn in `ink` on `ground`, centred on (cx, cy) and about 2s across. */
type Emblem = (canvas: Canvas, cx: number, cy: number, s: number, ink: Rgb, ground: Rgb) => void;

const screen: Emblem = (canvas, cx, cy, s, ink, ground) => {
  canvas.fill(roundRect(cx - 1.1 * s, cy - 0.85 * s, 2.2 * s, 1.45 * s, 0.16 * s), ink);
  canvas.fill(roundRect(cx - 0.94 * s, cy - 0.69 * s, 1.88 * s, 1.13 * s, 0.06 * s), ground);
  canvas.fill(
    polygon([
      [cx - 0.18 * s, cy + 0.6 * s],
      [cx + 0.18 * s, cy + 0.6 * s],
      [cx + 0.28 * s, cy + 0.9 * s],
      [cx - 0.28 * s, cy + 0.9 * s],
    ]),
    ink,
  );
  canvas.fill(roundRect(cx - 0.6 * s, cy + 0.86 * s, 1.2 * s, 0.16 * s, 0.08 * s), ink);
};

const barChart: Emblem = (canvas, cx, cy, s, ink) => {
  [0.75, 1.2, 1.65].forEach((height, i) => {
    const x = cx - 0.95 * s + i * 0.7 * s;
    canvas.fill(roundRect(x, cy + 0.85 * s - height * s, 0.5 * s, height * s, 0.1 * s), ink);
  });
};

const cross: Emblem = (canvas, cx, cy, s, ink) => {
  canvas.fill(roundRect(cx - 0.85 * s, cy - 0.3 * s, 1.7 * s, 0.6 * s, 0.14 * s), ink);
  canvas.fill(roundRect(cx - 0.3 * s, cy - 0.85 * s, 0.6 * s, 1.7 * s, 0.14 * s), ink);
};

const gear: Emblem = (canvas, cx, cy, s, ink, ground) => {
  const teeth = 8;
  for (let k = 0; k < teeth; k++) {
    const a = (k * 2 * Math.PI) / teeth;
    const at = (r: number, da: number): Point => [
      cx + r * Math.cos(a + da),
      cy + r * Math.sin(a + da),
    ];
    canvas.fill(polygon([at(0.7 * s, -0.2), at(s, -0.13), at(s, 0.13), at(0.7 * s, 0.2)]), ink);
  }
  canvas.fill(circle(cx, cy, 0.76 * s), ink);
  canvas.fill(circle(cx, cy, 0.32 * s), ground);
};

const cloche: Emblem = (canvas, cx, cy, s, ink) => {
  canvas.fill(polygon(arc(cx, cy + 0.45 * s, 0.9 * s, Math.PI, 2 * Math.PI)), ink);
  canvas.fill(roundRect(cx - 1.1 * s, cy + 0.52 * s, 2.2 * s, 0.2 * s, 0.1 * s), ink);
  canvas.fill(circle(cx, cy - 0.55 * s, 0.14 * s), ink);
};

const mortarboard: Emblem = (canvas, cx, cy, s, ink) => {
  canvas.fill(
    polygon([
      [cx, cy - 0.75 * s],
      [cx + 1.1 * s, cy - 0.25 * s],
      [cx, cy + 0.25 * s],
      [cx - 1.1 * s, cy - 0.25 * s],
    ]),
    ink,
  );
  canvas.fill(
    polygon([
      [cx - 0.6 * s, cy],
      [cx + 0.6 * s, cy],
      [cx + 0.6 * s, cy + 0.45 * s],
      ...arc(cx, cy + 0.1 * s, 0.6 * s, 0.3 * Math.PI, 0.7 * Math.PI, 8),
      [cx - 0.6 * s, cy + 0.45 * s],
    ]),
    ink,
  );
  canvas.fill(roundRect(cx + 0.82 * s, cy - 0.25 * s, 0.08 * s, 0.75 * s, 0.04 * s), ink);
  canvas.fill(circle(cx + 0.86 * s, cy + 0.55 * s, 0.1 * s), ink);
};

const shield: Emblem = (canvas, cx, cy, s, ink, ground) => {
  const outline = (inset: number): Point[] => [
    [cx - 0.85 * s + inset, cy - 0.9 * s + inset],
    [cx + 0.85 * s - inset, cy - 0.9 * s + inset],
    ...arc(cx, cy - 0.2 * s, 0.85 * s - inset, 0, Math.PI / 2, 12).map(
      ([x, y]) => [x, y + (0.05 * s * (x - cx)) / s] as const,
    ),
    ...arc(cx, cy - 0.2 * s, 0.85 * s - inset, Math.PI / 2, Math.PI, 12).slice(1),
  ];
  canvas.fill(polygon(outline(0)), ink);
  canvas.fill(polygon(outline(0.14 * s)), ground);
  canvas.fill(star(cx, cy - 0.1 * s, 5, 0.42 * s, 0.18 * s), ink);
};

const columns: Emblem = (canvas, cx, cy, s, ink) => {
  canvas.fill(
    polygon([
      [cx, cy - 0.95 * s],
      [cx + 1.05 * s, cy - 0.4 * s],
      [cx - 1.05 * s, cy - 0.4 * s],
    ]),
    ink,
  );
  for (let i = 0; i < 4; i++) {
    canvas.fill(
      roundRect(cx - 0.8 * s + i * 0.48 * s, cy - 0.3 * s, 0.2 * s, 0.95 * s, 0.05 * s),
      ink,
    );
  }
  canvas.fill(roundRect(cx - 1.05 * s, cy + 0.72 * s, 2.1 * s, 0.22 * s, 0.06 * s), ink);
};

const book: Emblem = (canvas, cx, cy, s, ink) => {
  const page = (side: 1 | -1) =>
    polygon([
      [cx + side * 0.08 * s, cy - 0.55 * s],
      [cx + side * 1.05 * s, cy - 0.75 * s],
      [cx + side * 1.05 * s, cy + 0.6 * s],
      [cx + side * 0.08 * s, cy + 0.8 * s],
    ]);
  canvas.fill(page(-1), ink);
  canvas.fill(page(1), ink);
};

const compass: Emblem = (canvas, cx, cy, s, ink) => {
  canvas.fill(ring(cx, cy, 0.85 * s, 0.16 * s), ink);
  canvas.fill(star(cx, cy, 4, 0.7 * s, 0.16 * s), ink);
};

const FIELD_EMBLEMS: Record<string, Emblem> = {
  'computer-science': screen,
  'business-management': barChart,
  'nursing-health': cross,
  engineering: gear,
  'hospitality-tourism': cloche,
};

const UNIVERSITY_EMBLEMS: Emblem[] = [shield, columns, book, compass];

/** The same small number for the same text, to pick an emblem by. */
function pick(text: string, count: number): number {
  let hash = 0;
  for (const c of text) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash % count;
}

/** Square course picture (the card shows it in a circle): a disc with its field's emblem. */
export function courseThumbnail(field: string, colour: Rgb): Buffer {
  const size = 240;
  const canvas = new Canvas(size, size, lighten(colour, 0.75));
  canvas.fill(circle(size / 2, size / 2, size * 0.42), colour);
  (FIELD_EMBLEMS[field] ?? mortarboard)(canvas, size / 2, size / 2, size * 0.22, WHITE, colour);
  return canvas.toPng();
}

/** Wide, low university logo: the institution's emblem on a tile, and a wordmark band. */
export function universityLogo(slug: string, colour: Rgb): Buffer {
  const canvas = new Canvas(360, 120, WHITE);
  canvas.fill(roundRect(12, 12, 96, 96, 22), colour);
  const emblem = UNIVERSITY_EMBLEMS[pick(slug, UNIVERSITY_EMBLEMS.length)];
  emblem(canvas, 60, 60, 30, WHITE, colour);
  canvas.fill(roundRect(128, 36, 208, 22, 11), colour);
  canvas.fill(roundRect(128, 68, 148, 14, 7), lighten(colour, 0.55));
  return canvas.toPng();
}

/**
 * The information pages' picture, deliberately wider than any phone so that the app's
 * shrinking of wide images can be seen and tested: a campus under a morning sky.
 */
export const BANNER_WIDTH = 1200;
export const BANNER_HEIGHT = 400;

export function banner(): Buffer {
  const sky: Rgb = [28, 109, 227];
  const canvas = new Canvas(BANNER_WIDTH, BANNER_HEIGHT, sky);
  canvas.verticalGradient(sky, lighten(sky, 0.55));
  canvas.fill(circle(1010, 95, 52), WHITE, 0.35);
  canvas.fill(circle(1010, 95, 36), WHITE, 0.5);
  for (const [x, y, r] of [
    [180, 90, 34],
    [225, 78, 44],
    [275, 94, 30],
    [760, 140, 26],
    [795, 128, 36],
    [835, 142, 24],
  ]) {
    canvas.fill(circle(x, y, r), WHITE, 0.55);
  }
  canvas.fill(circle(230, 1120, 800), [22, 92, 196]);
  canvas.fill(circle(1000, 1150, 850), [17, 78, 170]);
  canvas.fill(roundRect(0, 356, BANNER_WIDTH, BANNER_HEIGHT - 356, 0), [17, 78, 170]);
  // The hall: a roof, a frieze, six columns and its steps.
  const hall = WHITE;
  canvas.fill(
    polygon([
      [600, 118],
      [780, 196],
      [420, 196],
    ]),
    hall,
  );
  canvas.fill(roundRect(430, 204, 340, 18, 4), hall);
  for (let i = 0; i < 6; i++) canvas.fill(roundRect(446 + i * 58, 230, 24, 104, 6), hall);
  canvas.fill(roundRect(420, 334, 360, 14, 4), hall);
  canvas.fill(roundRect(404, 348, 392, 14, 4), hall);
  // Trees on either side.
  for (const x of [300, 360, 860, 930]) {
    canvas.fill(roundRect(x - 5, 300, 10, 60, 4), [12, 60, 130]);
    canvas.fill(circle(x, 288, 34), [39, 174, 96]);
  }
  return canvas.toPng();
}
