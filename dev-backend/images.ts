/**
 * Pictures for the seed data, drawn here so that the stand-in never needs the internet
 * and the repository holds no binary files. PNG rather than SVG because React Native's
 * Image shows PNG on every platform but SVG only on the web.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** A 5x7 pixel font: enough for names, initials and digits on logos and thumbnails. */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;
const GLYPH_ADVANCE = GLYPH_WIDTH + 1;

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  fillRect(x0: number, y0: number, w: number, h: number, colour: Rgb): void {
    const x1 = Math.min(this.width, Math.max(0, x0 + w));
    const y1 = Math.min(this.height, Math.max(0, y0 + h));
    for (let y = Math.max(0, y0); y < y1; y++) {
      for (let x = Math.max(0, x0); x < x1; x++) this.set(x, y, colour);
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour);
      }
    }
  }

  /** Draws the text centred on (cx, cy), as large as fits in maxWidth up to maxScale. */
  text(
    text: string,
    cx: number,
    cy: number,
    maxWidth: number,
    maxScale: number,
    colour: Rgb,
  ): void {
    const chars = [...text.toUpperCase()].map((c) => (c in GLYPHS ? c : ' '));
    const units = chars.length * GLYPH_ADVANCE - 1;
    const scale = Math.max(1, Math.min(maxScale, Math.floor(maxWidth / units)));
    let x = Math.round(cx - (units * scale) / 2);
    const y = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    for (const c of chars) {
      const rows = GLYPHS[c];
      rows.forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (row[gx] === '#') this.fillRect(x + gx * scale, y + gy * scale, scale, scale, colour);
        }
      });
      x += GLYPH_ADVANCE * scale;
    }
  }

  // Indexed access, not destructuring: under Jest's Babel transform a destructured
  // parameter costs a helper call per pixel.
  private set(x: number, y: number, colour: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = colour[0];
    this.pixels[i + 1] = colour[1];
    this.pixels[i + 2] = colour[2];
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

function lighten([r, g, b]: Rgb, amount: number): Rgb {
  const mix = (v: number) => Math.round(v + (255 - v) * amount);
  return [mix(r), mix(g), mix(b)];
}

const WHITE: Rgb = [255, 255, 255];

/** Square course picture (the card shows it in a circle): a disc with the course's badge. */
export function courseThumbnail(badge: string, colour: Rgb): Buffer {
  const size = 240;
  const canvas = new Canvas(size, size, lighten(colour, 0.75));
  canvas.fillCircle(size / 2, size / 2, size * 0.42, colour);
  canvas.text(badge, size / 2, size / 2, size * 0.66, 12, WHITE);
  return canvas.toPng();
}

/** Wide, low university logo: a coloured band with the institution's short name. */
export function universityLogo(label: string, colour: Rgb): Buffer {
  const canvas = new Canvas(360, 120, WHITE);
  canvas.fillRect(0, 0, 96, 120, colour);
  canvas.fillCircle(48, 60, 30, lighten(colour, 0.6));
  canvas.text(label.slice(0, 1), 48, 60, 40, 5, colour);
  canvas.text(label, 96 + 132, 60, 248, 5, colour);
  return canvas.toPng();
}

/**
 * The information pages' picture, deliberately wider than any phone so that the app's
 * shrinking of wide images can be seen and tested.
 */
export const BANNER_WIDTH = 1200;
export const BANNER_HEIGHT = 400;

export function banner(): Buffer {
  const top: Rgb = [28, 109, 227];
  const canvas = new Canvas(BANNER_WIDTH, BANNER_HEIGHT, top);
  for (let y = 0; y < BANNER_HEIGHT; y += 8) {
    canvas.fillRect(0, y, BANNER_WIDTH, 8, lighten(top, (y / BANNER_HEIGHT) * 0.5));
  }
  canvas.text('TAVRINVELMORA', BANNER_WIDTH / 2, 160, 1000, 12, WHITE);
  canvas.text('STUDY ABROAD WITH CONFIDENCE', BANNER_WIDTH / 2, 290, 1000, 5, WHITE);
  return canvas.toPng();
}
