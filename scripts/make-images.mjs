// Draws the app's pictures as SVG and renders them to PNG with headless Chromium.
//
//   node scripts/make-images.mjs            (all pictures)
//   node scripts/make-images.mjs home-ic    (only files whose name contains "home-ic")
//
// Icons are drawn on a 24x24 grid (tab icons on a 25x25 box) and rendered at 3x the largest
// size the app draws them at (24 unless the job says `drawn`), so a 24-point icon becomes a
// 72x72 PNG and a 20-point one 60x60. Full-screen/band backgrounds and the app icon are given
// in final pixels and rendered at 1x. Set CHROMIUM_PATH to use another browser.
//
// A job with `webp` (a quality from 0 to 1) is written as WebP instead, encoded by the same
// Chromium's canvas: no image library here encodes WebP.

import { chromium } from 'playwright-core';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'app/assets');
const IMG = path.join(ASSETS, 'img');

const C = {
  primary: '#1c6de3',
  primaryDark: '#1553b8',
  navy: '#0a2863',
  light: '#a3c5fb',
  green: '#1cc4a1',
  red: '#ff5f68',
  text: '#515151',
  grey: '#8e8e93',
  white: '#ffffff',
  nearWhite: '#f5f6fa',
  black: '#000000',
  gold: '#d9a93a',
  maroon: '#8e2236',
};

// ---------------------------------------------------------------------------------------------
// Drawing helpers

const f = (n) => Number(n.toFixed(2));
const pt = (cx, cy, r, a) => `${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`;

/** A gear outline: n teeth between radius r (root) and R (tip), plus an optional centre hole. */
function gearPath(cx, cy, R, r, n, hole = 0) {
  const p = (2 * Math.PI) / n;
  const off = -Math.PI / 2;
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = off + i * p;
    const seg =
      `${i === 0 ? 'M' : 'L'}${pt(cx, cy, r, a - 0.29 * p)}` +
      `L${pt(cx, cy, R, a - 0.19 * p)}` +
      `A${R} ${R} 0 0 1 ${pt(cx, cy, R, a + 0.19 * p)}` +
      `L${pt(cx, cy, r, a + 0.29 * p)}` +
      `A${r} ${r} 0 0 1 ${pt(cx, cy, r, a + 0.71 * p)}`;
    d += seg;
  }
  d += 'Z';
  if (hole)
    d += `M${cx + hole} ${cy}a${hole} ${hole} 0 1 0 ${-2 * hole} 0a${hole} ${hole} 0 1 0 ${2 * hole} 0Z`;
  return d;
}

/** A scalloped circle (award rosette edge). */
function scallopPath(cx, cy, r, amp, bumps, steps = 240) {
  let d = '';
  for (let i = 0; i <= steps; i++) {
    const a = (i / steps) * 2 * Math.PI;
    const rr = r + amp * Math.cos(bumps * a);
    d += `${i === 0 ? 'M' : 'L'}${pt(cx, cy, rr, a)}`;
  }
  return d + 'Z';
}

/** Wraps an icon body drawn on a 24x24 grid. */
function icon(body, { color, size = 24, box = 24, stroke = 2, defs = '' }) {
  const pad = (box - 24) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="${-pad} ${-pad} ${box} ${box}" fill="none" stroke="${color}" color="${color}" ` +
    `stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">` +
    `${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

// ---------------------------------------------------------------------------------------------
// Icon bodies (24x24 grid, stroke = currentColor via the svg's stroke attribute)

const G = {
  home: `<path d="M3 11 12 3.5 21 11"/><path d="M5.5 9.5v10A1.5 1.5 0 0 0 7 21h3v-5.5h4V21h3a1.5 1.5 0 0 0 1.5-1.5v-10"/>`,
  homeFilled: `<path d="M3 11 12 3.5 21 11"/><path fill="currentColor" d="M5.5 9 12 3.9 18.5 9v10.5A1.5 1.5 0 0 1 17 21h-2.8v-5a2.2 2.2 0 0 0-4.4 0v5H7a1.5 1.5 0 0 1-1.5-1.5z"/>`,

  person: `<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>`,
  personFilled: `<circle cx="12" cy="8" r="4" fill="currentColor"/><path fill="currentColor" d="M4.5 20.5a7.5 7.5 0 0 1 15 0z"/>`,

  chat: `<path d="M6.5 4h11A2.5 2.5 0 0 1 20 6.5v7a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5v-7A2.5 2.5 0 0 1 6.5 4z"/><g fill="currentColor" stroke="none"><circle cx="8.3" cy="10" r="1.25"/><circle cx="12" cy="10" r="1.25"/><circle cx="15.7" cy="10" r="1.25"/></g>`,
  chatFilled: `<path fill="currentColor" mask="url(#dots)" d="M6.5 4h11A2.5 2.5 0 0 1 20 6.5v7a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5v-7A2.5 2.5 0 0 1 6.5 4z"/>`,
  chatFilledDefs: `<mask id="dots" maskUnits="userSpaceOnUse" x="-2" y="-2" width="28" height="28"><rect x="-2" y="-2" width="28" height="28" fill="#fff" stroke="none"/><g fill="#000" stroke="none"><circle cx="8.3" cy="10" r="1.35"/><circle cx="12" cy="10" r="1.35"/><circle cx="15.7" cy="10" r="1.35"/></g></mask>`,

  gear: `<path d="${gearPath(12, 12, 10, 7.4, 8)}"/><circle cx="12" cy="12" r="3"/>`,
  gearFilled: `<path fill="currentColor" fill-rule="evenodd" d="${gearPath(12, 12, 10, 7.4, 8, 3.9)}"/>`,

  envelope: `<rect x="3" y="5" width="18" height="14" rx="2.5"/><path d="m4.5 7.5 7.5 5.5 7.5-5.5"/>`,
  lock: `<rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.6v2.3"/>`,
  eye: `<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>`,
  eyeOffDefs: `<mask id="gap" maskUnits="userSpaceOnUse" x="-2" y="-2" width="28" height="28"><rect x="-2" y="-2" width="28" height="28" fill="#fff" stroke="none"/><path d="M4 4 20 20" stroke="#000" stroke-width="5.5"/></mask>`,
  eyeOff: `<g mask="url(#gap)"><path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/></g><path d="M4 4 20 20"/>`,
  phone: `<path d="M8.3 3.4 9.9 7c.3.6.1 1.3-.4 1.7L8 9.9c1.1 2.5 3.6 5 6.1 6.1l1.2-1.5c.4-.5 1.1-.7 1.7-.4l3.6 1.6c.6.3.9.9.8 1.5l-.5 2.5c-.1.7-.8 1.3-1.5 1.3C10.6 21 3 13.4 3 4.6c0-.7.6-1.4 1.3-1.5l2.5-.5c.6-.1 1.2.2 1.5.8z"/>`,
  pin: `<path d="M12 21.5s-7-6.1-7-11.5a7 7 0 0 1 14 0c0 5.4-7 11.5-7 11.5z"/><circle cx="12" cy="10" r="2.6"/>`,
  cap: `<path d="M2 9.5 12 5l10 4.5-10 4.5z"/><path d="M6 11.4V16c0 1.4 2.7 3 6 3s6-1.6 6-3v-4.6"/><path d="M21 10v5.5"/>`,
  rosette: `<path d="${scallopPath(12, 9, 6.4, 0.55, 12)}"/><circle cx="12" cy="9" r="2.6"/><path d="M8.6 14.4 7.2 21l4.8-2.3 4.8 2.3-1.4-6.6"/>`,

  chevronRight: `<path d="m9 5.5 6.5 6.5L9 18.5"/>`,
  chevronDown: `<path d="M5.5 9 12 15.5 18.5 9"/>`,
  arrowLeft: `<path d="M20 12H4.5"/><path d="m10.5 5.5-6.5 6.5 6.5 6.5"/>`,
  arrowRight: `<path d="M4 12h15.5"/><path d="m13.5 5.5 6.5 6.5-6.5 6.5"/>`,

  book: `<path d="M2.5 5.6c3-1.4 6.3-1.2 9.5 1.2 3.2-2.4 6.5-2.6 9.5-1.2v13c-3-1.4-6.3-1.2-9.5 1.2-3.2-2.4-6.5-2.6-9.5-1.2z"/><path d="M12 6.8v12.8"/>`,
  linkArrow: `<circle cx="12" cy="12" r="9.5"/><path d="M8 12h8"/><path d="m12.5 8.5 3.5 3.5-3.5 3.5"/>`,
  clipboardChart: `<path d="M9 4H7a2 2 0 0 0-2 2v13.5a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2"/><rect x="9" y="2.5" width="6" height="3.5" rx="1.2"/><path d="M9 17.5v-3M12 17.5v-6.5M15 17.5V13"/>`,
  triangleRight: `<path fill="currentColor" d="M8.5 5.5 17.5 12l-9 6.5z"/>`,
  heartFilled: `<path fill="currentColor" d="M12 20.5C6.2 16.8 2.8 13.2 2.8 9.2 2.8 6.4 5 4.2 7.7 4.2c1.8 0 3.3.9 4.3 2.3 1-1.4 2.5-2.3 4.3-2.3 2.7 0 4.9 2.2 4.9 5 0 4-3.4 7.6-9.2 11.3z"/>`,
  heart: `<path d="M12 20.5C6.2 16.8 2.8 13.2 2.8 9.2 2.8 6.4 5 4.2 7.7 4.2c1.8 0 3.3.9 4.3 2.3 1-1.4 2.5-2.3 4.3-2.3 2.7 0 4.9 2.2 4.9 5 0 4-3.4 7.6-9.2 11.3z"/>`,
  search: `<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.3 15.3 5.2 5.2"/>`,

  gender: `<circle cx="10.5" cy="10.5" r="4.6"/><path d="M13.8 7.2 19.5 1.5"/><path d="M15.5 1.5h4v4"/><path d="M10.5 15.1V22M7.5 19h6"/>`,
  certificateDefs: `<mask id="seal" maskUnits="userSpaceOnUse" x="-2" y="-2" width="28" height="28"><rect x="-2" y="-2" width="28" height="28" fill="#fff" stroke="none"/><circle cx="16.5" cy="15.5" r="4.6" fill="#000" stroke="none"/><path d="M14.8 18 13.8 22.6l2.7-1.3 2.7 1.3-1-4.6" fill="#000" stroke="#000" stroke-width="4"/></mask>`,
  certificate: `<g mask="url(#seal)"><rect x="2.5" y="4" width="19" height="14" rx="2"/><path d="M6.5 8.5h11M6.5 12h6"/></g><circle cx="16.5" cy="15.5" r="2.6"/><path d="M15 18 14.3 21.5l2.2-1 2.2 1-.7-3.5"/>`,
  target: `<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2.4" fill="currentColor"/><path d="M12 2v2.6M12 19.4V22M2 12h2.6M19.4 12H22"/>`,
  key: `<circle cx="8" cy="15.5" r="4.5"/><path d="M11.3 12.2 20 3.5"/><path d="m16.5 7 2.7 2.7M14 9.5l2 2"/>`,
  logout: `<path d="M14 8V5a1.5 1.5 0 0 0-1.5-1.5h-7A1.5 1.5 0 0 0 4 5v14a1.5 1.5 0 0 0 1.5 1.5h7A1.5 1.5 0 0 0 14 19v-3"/><path d="M9.5 12H21"/><path d="m17.5 8.5 3.5 3.5-3.5 3.5"/>`,

  info: `<circle cx="12" cy="12" r="9.5"/><path d="M12 11v5.8"/><circle cx="12" cy="7.6" r="1.25" fill="currentColor" stroke="none"/>`,
  shield: `<path d="M12 2.8 4.5 5.7v5.7c0 4.6 3.1 8.3 7.5 9.8 4.4-1.5 7.5-5.2 7.5-9.8V5.7z"/><path d="m8.7 12.2 2.4 2.4 4.3-4.6"/>`,
  documentCheck: `<path d="M14 2.8H7A2 2 0 0 0 5 4.8v14.4a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7.8z"/><path d="M14 2.8v5h5"/><path d="M8.5 11.5h5"/><path d="m9 16.2 2 2 4-4"/>`,
  refund: `<path d="M5.07 8.5A8 8 0 1 0 12 4.5"/><path d="m14.4 2 -2.4 2.5 2.4 2.5"/><path d="M14.6 10C14.1 9.2 13.2 8.8 12 8.8c-1.5 0-2.6.8-2.6 1.9 0 2.5 5.2 1.3 5.2 3.8 0 1.1-1.1 1.9-2.6 1.9-1.2 0-2.2-.4-2.7-1.2M12 7.3v1.5M12 16.4v1.5" stroke-width="1.8"/>`,
  addressBook: `<rect x="5.5" y="2.8" width="14.5" height="18.4" rx="2"/><circle cx="12.75" cy="10" r="2.6"/><path d="M8.7 17.2a4.05 4.05 0 0 1 8.1 0"/><path d="M3.5 7.3h4M3.5 12h4M3.5 16.7h4"/>`,
};

// ---------------------------------------------------------------------------------------------
// The mark (graduation cap over a globe) on a 100x100 grid.

function mark(color, cut = '') {
  // `cut` is a unique suffix for mask ids when the mark is used twice in one svg.
  const id = `capgap${cut}`;
  return (
    `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" height="120">` +
    `<rect x="-10" y="-10" width="120" height="120" fill="#fff"/>` +
    `<path d="M6 30 50 11 94 30 50 49z" fill="#000" stroke="#000" stroke-width="9" stroke-linejoin="round"/>` +
    `<path d="M24 38v13c0 7 12 12 26 12s26-5 26-12V38" fill="#000" stroke="#000" stroke-width="8"/>` +
    `</mask></defs>` +
    // globe
    `<g mask="url(#${id})" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round">` +
    `<circle cx="50" cy="62" r="32"/>` +
    `<ellipse cx="50" cy="62" rx="13.5" ry="32"/>` +
    `<path d="M18 62h64"/>` +
    `<path d="M23.5 46h53M23.5 78h53"/>` +
    `</g>` +
    // cap
    `<path d="M6 30 50 11 94 30 50 49z" fill="${color}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M26 39.5V50c0 5.5 10.7 9.5 24 9.5s24-4 24-9.5V39.5L50 50z" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>` +
    // tassel
    `<path d="M50 30 86 33.5v17" fill="none" stroke="${color}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M83 50h6l1.5 9h-9z" fill="${color}" stroke="${color}" stroke-width="1.5" stroke-linejoin="round"/>`
  );
}

function wordmark(x, y, size, color, anchor = 'start') {
  return (
    `<text x="${x}" y="${y}" fill="${color}" font-family="Brand" font-size="${size}" ` +
    `text-anchor="${anchor}" letter-spacing="${f(size * 0.005)}">` +
    `<tspan font-weight="700">Tavrin</tspan><tspan font-weight="400">Velmora</tspan></text>`
  );
}

const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ${extra}>${body}</svg>`;

// Login logo: 600x240 box, mark on the left, word on the right.
const loginLogo = svg(
  600,
  240,
  `<g transform="translate(14 26) scale(1.75)">${mark(C.white)}</g>` +
    wordmark(202, 140, 60, C.white),
);

// Header band logo: 500x160, compact.
const headerLogo = svg(
  500,
  160,
  `<g transform="translate(17 9) scale(1.44)">${mark(C.white)}</g>` +
    wordmark(165, 97, 50, C.white),
);

// App icon: the mark on primary blue, opaque square.
const appIcon = svg(
  1024,
  1024,
  bands(1024, 1024, [
    [0, '#2f80f0'],
    [0.55, C.primary],
    [1, C.primaryDark],
  ]) +
    `<circle cx="850" cy="170" r="260" fill="#fff" opacity="0.06"/>` +
    `<circle cx="120" cy="930" r="300" fill="#fff" opacity="0.05"/>` +
    `<g transform="translate(182 172) scale(6.6)">${mark(C.white)}</g>`,
);

// Android adaptive icon foreground: the mark alone on transparent, inside the middle 61 % that
// every launcher mask keeps (66 of 108 dp); the launcher lays it on the primary blue.
const adaptiveIcon = svg(
  1024,
  1024,
  `<g transform="translate(272 262) scale(4.8)">${mark(C.white)}</g>`,
);

// ---------------------------------------------------------------------------------------------
// Backgrounds (final pixel sizes)

function globeLines(cx, cy, r, sw, opacity) {
  let d = `<g fill="none" stroke="#fff" stroke-width="${sw}" opacity="${opacity}">`;
  d += `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
  for (const k of [0.35, 0.7]) d += `<ellipse cx="${cx}" cy="${cy}" rx="${f(r * k)}" ry="${r}"/>`;
  d += `<path d="M${cx} ${cy - r}V${cy + r}"/>`;
  for (const lat of [-50, -25, 0, 25, 50]) {
    const a = (lat * Math.PI) / 180;
    const y = f(cy + r * Math.sin(a));
    const hw = f(r * Math.cos(a));
    d += `<path d="M${f(cx - hw)} ${y}H${f(cx + hw)}"/>`;
  }
  return d + '</g>';
}

/**
 * A gradient drawn as solid one-pixel bands (rows when vertical, columns when horizontal).
 * Chromium dithers real SVG gradients, which makes the PNGs several times larger.
 */
function bands(w, h, stops, vertical = true) {
  const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  const st = stops.map(([o, c]) => [o, hex(c)]);
  const colorAt = (t) => {
    let i = 0;
    while (i < st.length - 2 && t > st[i + 1][0]) i++;
    const [o0, c0] = st[i];
    const [o1, c1] = st[i + 1];
    const k = Math.min(1, Math.max(0, (t - o0) / (o1 - o0 || 1)));
    return (
      '#' +
      c0
        .map((v, j) =>
          Math.round(v + (c1[j] - v) * k)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
    );
  };
  const n = vertical ? h : w;
  let out = `<g shape-rendering="crispEdges">`;
  let start = 0;
  let cur = colorAt(0);
  for (let i = 1; i <= n; i++) {
    const c = i < n ? colorAt(i / (n - 1)) : null;
    if (c !== cur) {
      out += vertical
        ? `<rect x="0" y="${start}" width="${w}" height="${i - start}" fill="${cur}"/>`
        : `<rect x="${start}" y="0" width="${i - start}" height="${h}" fill="${cur}"/>`;
      start = i;
      cur = c;
    }
  }
  return out + '</g>';
}

/** A soft glow made of stacked translucent discs (flat fills keep the PNG small). */
function softGlow(cx, cy, r, peak, steps = 20) {
  const a = 1 - Math.pow(1 - peak, 1 / steps);
  let d = `<g fill="#fff">`;
  for (let i = 0; i < steps; i++)
    d += `<circle cx="${cx}" cy="${cy}" r="${f(r * (1 - i / steps))}" opacity="${f(a * 1000) / 1000}"/>`;
  return d + '</g>';
}

const loginBg = svg(
  1080,
  1920,
  // Dark enough everywhere for near-white text and placeholders at 4.5:1, wherever the
  // form scrolls to at large text sizes.
  bands(1080, 1920, [
    [0, C.primaryDark],
    [0.38, '#1450b0'],
    [0.75, '#1249a6'],
    [1, C.navy],
  ]) +
    softGlow(150, 230, 560, 0.04) +
    `<circle cx="1010" cy="250" r="300" fill="#fff" opacity="0.03"/>` +
    `<circle cx="1010" cy="250" r="420" fill="none" stroke="#fff" stroke-width="3" opacity="0.05"/>` +
    `<circle cx="60" cy="1330" r="250" fill="${C.light}" opacity="0.07"/>` +
    `<circle cx="880" cy="980" r="14" fill="${C.green}" opacity="0.45"/>` +
    `<circle cx="190" cy="760" r="9" fill="#fff" opacity="0.25"/>` +
    `<circle cx="930" cy="640" r="7" fill="#fff" opacity="0.3"/>` +
    globeLines(880, 1300, 360, 3, 0.07) +
    `<path d="M0 1640C200 1570 380 1590 560 1650S900 1740 1080 1660V1920H0z" fill="${C.light}" opacity="0.06"/>` +
    `<path d="M0 1760C240 1690 420 1730 620 1790S940 1850 1080 1790V1920H0z" fill="${C.light}" opacity="0.05"/>` +
    `<path d="M0 1540C220 1480 400 1500 580 1560S900 1640 1080 1570" fill="none" stroke="#fff" stroke-width="3" opacity="0.08"/>`,
);

const topBg = svg(
  1080,
  360,
  bands(
    1080,
    360,
    [
      [0, '#2678ee'],
      [0.5, C.primary],
      [1, C.primaryDark],
    ],
    false,
  ) +
    `<circle cx="980" cy="40" r="220" fill="#fff" opacity="0.06"/>` +
    `<circle cx="980" cy="40" r="310" fill="none" stroke="#fff" stroke-width="3" opacity="0.07"/>` +
    `<circle cx="70" cy="380" r="190" fill="#fff" opacity="0.05"/>` +
    globeLines(760, 250, 170, 2.5, 0.06) +
    `<path d="M0 300C200 260 380 270 560 305S900 350 1080 300V360H0z" fill="#fff" opacity="0.05"/>` +
    `<circle cx="610" cy="80" r="8" fill="#fff" opacity="0.25"/>` +
    `<circle cx="300" cy="60" r="6" fill="${C.green}" opacity="0.5"/>`,
);

// Sample university crest + name, full colour on transparent (sits on a white sheet).
const sampleUniLogo = svg(
  300,
  120,
  `<g transform="translate(10 8)">` +
    `<path d="M6 6h76v40c0 26-18 44-38 52C24 90 6 72 6 46z" fill="${C.maroon}" stroke="${C.gold}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M14 14h60v32c0 20-14 35-30 42-16-7-30-22-30-42z" fill="none" stroke="${C.gold}" stroke-width="1.5" opacity="0.7"/>` +
    // open book
    `<path d="M22 54c7-3 14-2 22 3 8-5 15-6 22-3v16c-7-3-14-2-22 3-8-5-15-6-22-3z" fill="#fff" stroke="${C.gold}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M44 57v16" stroke="${C.gold}" stroke-width="2"/>` +
    // tower
    `<path d="M36 46V30h-3v-6h4v3h4v-3h6v3h4v-3h4v6h-3v16z" fill="${C.gold}"/>` +
    `<path d="M42 46v-7a2 2 0 0 1 4 0v7z" fill="${C.maroon}"/>` +
    `</g>` +
    `<text x="110" y="58" fill="#1f2d4d" font-family="Liberation Serif, DejaVu Serif, serif" font-weight="700" font-size="34">Ashbourne</text>` +
    `<text x="111" y="86" fill="${C.maroon}" font-family="Liberation Serif, DejaVu Serif, serif" font-size="17" letter-spacing="5.4">UNIVERSITY</text>` +
    `<path d="M111 97h170" stroke="${C.gold}" stroke-width="2"/>`,
);

// ---------------------------------------------------------------------------------------------
// What to render. size = CSS box in px; scale = device scale factor.

const tab = (name, body, color, defs) => ({
  file: path.join(ASSETS, `${name}.png`),
  svg: icon(body, { color, size: 25, box: 25, defs }),
  w: 25,
  h: 25,
  scale: 3,
});
// `drawn`: the largest size the app draws the icon at (default 24); it is rendered at 3x that.
const ic = (dir, name, body, color, { drawn = 24, ...opts } = {}) => ({
  file: path.join(dir, `${name}.png`),
  svg: icon(body, { color, size: 24, ...opts }),
  w: 24,
  h: 24,
  scale: (3 * drawn) / 24,
});

const JOBS = [
  // Signed-out screens
  {
    file: path.join(ASSETS, 'login-bg.png'),
    svg: loginBg,
    w: 1080,
    h: 1920,
    scale: 1,
    opaque: true,
  },
  // The web build's copy. A browser draws it over the window, a phone's at most about 480x850
  // points with the picture's shape; its soft bands and glows lose nothing drawn 1.5x up, so
  // 720x1280 px serves phones of up to 2.25x as well as Lighthouse's phone (1.75x).
  {
    file: path.join(ASSETS, 'login-bg.webp'),
    svg: loginBg,
    w: 1080,
    h: 1920,
    scale: 2 / 3,
    webp: 0.9,
  },
  // Drawn at most 240 wide (the splash screen; 220 on the login screen): 720x288 px.
  { file: path.join(ASSETS, 'logo.png'), svg: loginLogo, w: 600, h: 240, scale: 1.2 },
  // The web build's copy, for the login screen alone: 2x its 220x88 points, 440x176 px.
  {
    file: path.join(ASSETS, 'logo.webp'),
    svg: loginLogo,
    w: 600,
    h: 240,
    scale: 440 / 600,
    webp: 0.9,
  },
  { file: path.join(ASSETS, 'icon.png'), svg: appIcon, w: 1024, h: 1024, scale: 1, opaque: true },
  { file: path.join(ASSETS, 'adaptive-icon.png'), svg: adaptiveIcon, w: 1024, h: 1024, scale: 1 },
  ic(ASSETS, 'back', G.arrowLeft, C.white, { stroke: 2.4 }),

  tab('home-ic', G.home, C.grey),
  tab('home-active-ic', G.homeFilled, C.primary),
  tab('profile-ic', G.person, C.grey),
  tab('profile-active-ic', G.personFilled, C.primary),
  tab('chat-ic', G.chat, C.grey),
  tab('chat-active-ic', G.chatFilled, C.primary, G.chatFilledDefs),
  tab('settings-ic', G.gear, C.grey),
  tab('settings-active-ic', G.gearFilled, C.primary),

  ic(ASSETS, 'ic-email', G.envelope, C.nearWhite, { drawn: 20 }),
  ic(ASSETS, 'ic-lock', G.lock, C.nearWhite, { drawn: 20 }),
  ic(ASSETS, 'ic-eye', G.eye, C.nearWhite, { drawn: 20 }),
  ic(ASSETS, 'ic-eye-off', G.eyeOff, C.nearWhite, { drawn: 20, defs: G.eyeOffDefs }),
  ic(ASSETS, 'ic-person', G.person, C.nearWhite, { drawn: 20 }),
  ic(ASSETS, 'ic-phone', G.phone, C.nearWhite, { drawn: 20 }),
  ic(ASSETS, 'ic-pin', G.pin, C.nearWhite, { drawn: 20 }),
  ic(ASSETS, 'ic-cap', G.cap, C.nearWhite, { drawn: 20 }),
  ic(ASSETS, 'ic-rosette', G.rosette, C.nearWhite, { drawn: 20 }),

  ic(ASSETS, 'ic-chevron-right', G.chevronRight, C.black, { drawn: 16, stroke: 2.2 }),
  ic(ASSETS, 'ic-chevron-down', G.chevronDown, C.black, { drawn: 14, stroke: 2.2 }),
  ic(ASSETS, 'ic-arrow-left', G.arrowLeft, C.black, { stroke: 2.2 }),

  // Signed-in screens
  { file: path.join(IMG, 'top-bg.png'), svg: topBg, w: 1080, h: 360, scale: 1, opaque: true },
  // Drawn at most 170x54 (the header band of the first screens): 510x163 px.
  { file: path.join(IMG, 'logo.png'), svg: headerLogo, w: 500, h: 160, scale: 1.02 },
  ic(IMG, 'course-ic', G.book, C.primary),
  ic(IMG, 'course-ic_black', G.book, C.text, { drawn: 22 }),
  ic(IMG, 'arrow', G.arrowRight, C.white, { drawn: 14, stroke: 2.4 }),
  ic(IMG, 'link_arrow', G.linkArrow, C.white, { drawn: 20 }),
  ic(IMG, 'stats-details-main-ic', G.clipboardChart, C.primary),
  ic(IMG, 'stats-arrow', G.triangleRight, C.primary, { drawn: 10 }),
  ic(IMG, 'right-arrow', G.arrowRight, C.primary, { drawn: 18, stroke: 2.4 }),
  ic(IMG, 'heart', G.heartFilled, C.white, { drawn: 20 }),
  // Drawn over a light heart so that its edge stands out on a white card.
  ic(IMG, 'heart-outline', G.heart, C.white, { drawn: 20, stroke: 1.8 }),
  ic(IMG, 'search-ic', G.search, C.white, { drawn: 17, stroke: 2.2 }),

  ic(IMG, 'profile-ic', G.person, C.text, { drawn: 22 }),
  ic(IMG, 'message-ic', G.envelope, C.text, { drawn: 22 }),
  ic(IMG, 'phone-ic', G.phone, C.text, { drawn: 22 }),
  ic(IMG, 'gender-ic', G.gender, C.text, { drawn: 22 }),
  ic(IMG, 'qualification', G.certificate, C.text, { drawn: 22, defs: G.certificateDefs }),
  ic(IMG, 'current-location-ic', G.target, C.text, { drawn: 22 }),
  ic(IMG, 'favourite', G.heart, C.red, { drawn: 22 }),
  ic(IMG, 'change_password', G.key, C.text, { drawn: 22 }),
  ic(IMG, 'logout', G.logout, C.text, { drawn: 22 }),

  ic(IMG, 'settings-main-ic', G.gear, C.primary),
  ic(IMG, 'about', G.info, C.text),
  ic(IMG, 'privacy', G.shield, C.text),
  ic(IMG, 'terms-conditions', G.documentCheck, C.text),
  ic(IMG, 'help', G.refund, C.text),
  ic(IMG, 'contact', G.addressBook, C.text),

  // Drawn at most 70 wide (the sample sheet): 210x84 px.
  { file: path.join(IMG, 'sample-uni-logo.png'), svg: sampleUniLogo, w: 300, h: 120, scale: 0.7 },
];

// ---------------------------------------------------------------------------------------------
// Rendering

function fontFaces() {
  const dir = path.join(ASSETS, 'fonts');
  const face = (file, weight) => {
    const p = path.join(dir, file);
    if (!fs.existsSync(p)) return '';
    const b64 = fs.readFileSync(p).toString('base64');
    return `@font-face{font-family:Brand;font-weight:${weight};src:url(data:font/ttf;base64,${b64}) format('truetype');}`;
  };
  return (
    face('SourceSans3_400Regular.ttf', 400) +
    face('SourceSans3_700Bold.ttf', 700) +
    // Fallback if the bundled font is missing.
    `@font-face{font-family:BrandFallback;src:local('Liberation Sans');}`
  );
}

/** Re-encodes a PNG at maximum compression (and without alpha for opaque images), if pngjs is around. */
function loadRecompressor() {
  try {
    const require = createRequire(import.meta.url);
    let PNG;
    try {
      ({ PNG } = require('pngjs'));
    } catch {
      ({ PNG } = require(
        require.resolve('pngjs', { paths: [path.join(ROOT, 'node_modules/parse-png')] }),
      ));
    }
    return (buf, opaque) => {
      const src = PNG.sync.read(buf);
      const out = PNG.sync.write(src, {
        deflateLevel: 9,
        deflateStrategy: 3,
        colorType: opaque ? 2 : 6,
        inputHasAlpha: true,
      });
      return out.length < buf.length ? out : buf;
    };
  } catch {
    return null;
  }
}

/** The PNG re-encoded as WebP at `quality` (0-1) by the page's canvas. */
async function toWebp(page, png, quality) {
  const encoded = await page.evaluate(
    async ({ data, quality }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
      // A browser without the encoder hands back a PNG instead.
      if (blob.type !== 'image/webp') throw new Error(`this browser encodes ${blob.type}`);
      const out = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < out.length; i += 0x8000) {
        text += String.fromCharCode(...out.subarray(i, i + 0x8000));
      }
      return btoa(text);
    },
    { data: png.toString('base64'), quality },
  );
  return Buffer.from(encoded, 'base64');
}

async function main() {
  const only = process.argv[2];
  const jobs = only ? JOBS.filter((j) => path.basename(j.file).includes(only)) : JOBS;
  fs.mkdirSync(IMG, { recursive: true });
  const recompress = loadRecompressor();

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const css = fontFaces();
  const pages = new Map();
  const pageFor = async (scale) => {
    if (!pages.has(scale)) {
      const ctx = await browser.newContext({
        deviceScaleFactor: scale,
        viewport: { width: 800, height: 600 },
      });
      pages.set(scale, await ctx.newPage());
    }
    return pages.get(scale);
  };

  try {
    for (const job of jobs) {
      const page = await pageFor(job.scale);
      await page.setViewportSize({ width: Math.max(job.w, 100), height: Math.max(job.h, 100) });
      const html =
        `<!doctype html><html><head><style>${css}` +
        `html,body{margin:0;padding:0;background:transparent;}svg{display:block;font-family:Brand,BrandFallback,sans-serif;}` +
        `</style></head><body>${job.svg}</body></html>`;
      await page.setContent(html, { waitUntil: 'load' });
      await page.evaluate(async () => {
        await document.fonts.load('700 40px Brand');
        await document.fonts.load('400 40px Brand');
        await document.fonts.ready;
      });
      const overflow = await page.evaluate(() => {
        const box = document.querySelector('svg').viewBox.baseVal;
        return [...document.querySelectorAll('text')]
          .map((t) => t.getBBox())
          .some(
            (b) =>
              b.x < box.x ||
              b.y < box.y ||
              b.x + b.width > box.x + box.width ||
              b.y + b.height > box.y + box.height,
          );
      });
      if (overflow) console.warn(`warning: text runs outside ${path.basename(job.file)}`);
      let png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: job.w, height: job.h },
      });
      if (job.webp) png = await toWebp(page, png, job.webp);
      else if (recompress) png = recompress(png, job.opaque);
      fs.writeFileSync(job.file, png);
      console.log(
        `${path.relative(ROOT, job.file).padEnd(44)} ${Math.round(job.w * job.scale)}x${Math.round(job.h * job.scale)}  ${(png.length / 1024).toFixed(1)} KB`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
