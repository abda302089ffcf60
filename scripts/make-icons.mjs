// Draws the app's icons: a "7×8" flash card on an indigo tile. Every icon comes from the SVG
// below, rendered by headless Chromium, so running this again gives the same files.
// Usage: node scripts/make-icons.mjs
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const INDIGO = '#3b5bdb';
const INK = '#1b2559';
const ACCENT = '#f76707';

// A card of the deck behind the front card, and the fact "7×8" drawn as strokes so that no font
// is involved; everything sits in a 512 × 512 box around its centre.
const DECK = `
  <rect x="96" y="136" width="320" height="240" rx="28" fill="#bac8ff"
    transform="translate(18 -18) rotate(6 256 256)"/>
  <rect x="96" y="136" width="320" height="240" rx="28" fill="#ffffff"/>
  <g fill="none" stroke-width="22" stroke-linecap="round" stroke-linejoin="round">
    <path d="M140 206 H202 L162 306" stroke="${INK}"/>
    <path d="M234 234 L278 278 M278 234 L234 278" stroke="${ACCENT}"/>
    <circle cx="341" cy="230" r="23" stroke="${INK}"/>
    <circle cx="341" cy="281" r="27" stroke="${INK}"/>
  </g>`;

// A white "×" alone: the deck is unreadable at favicon sizes.
const TIMES = `
  <path d="M160 160 L352 352 M352 160 L160 352" fill="none" stroke="#ffffff" stroke-width="64"
    stroke-linecap="round"/>`;

/**
 * One icon as SVG: a tile (rounded, or full-bleed where the platform cuts its own shape) with the
 * motif scaled around the centre.
 */
function iconSvg({ motif, scale, rounded }) {
  const tile = rounded
    ? `<rect width="512" height="512" rx="112" fill="${INDIGO}"/>`
    : `<rect width="512" height="512" fill="${INDIGO}"/>`;
  const placed = `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${motif}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${tile}${placed}</svg>\n`;
}

const appIcon = iconSvg({ motif: DECK, scale: 1, rounded: true });
// A maskable icon keeps its content inside the central circle of 80 % that every mask leaves.
const maskableIcon = iconSvg({ motif: DECK, scale: 0.8, rounded: false });
// iOS rounds the corners itself and fills transparency with black.
const appleIcon = iconSvg({ motif: DECK, scale: 0.9, rounded: false });
const favicon = iconSvg({ motif: TIMES, scale: 1, rounded: true });

const pngs = [
  { file: 'icons/icon-192.png', svg: appIcon, size: 192 },
  { file: 'icons/icon-512.png', svg: appIcon, size: 512 },
  { file: 'icons/maskable-512.png', svg: maskableIcon, size: 512 },
  { file: 'icons/apple-touch-icon-180.png', svg: appleIcon, size: 180 },
];
const faviconSizes = [16, 32, 48];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  const page = await browser.newPage();
  /** Renders an SVG at size × size pixels as PNG bytes, keeping transparency. */
  const render = async (svg, size) => {
    await page.setViewportSize({ width: size, height: size });
    const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<body style="margin:0">${sized}</body>`);
    return page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
  };

  write('icons/icon.svg', appIcon);
  write('favicon.svg', favicon);
  for (const { file, svg, size } of pngs) write(file, await render(svg, size));
  const faviconPngs = [];
  for (const size of faviconSizes) faviconPngs.push({ size, png: await render(favicon, size) });
  write('favicon.ico', icoFile(faviconPngs));
} finally {
  await browser.close();
}

function write(file, content) {
  const path = join(PUBLIC, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  console.log(`wrote public/${file}`);
}

/** An .ico file holding PNG images, which every current browser reads. */
function icoFile(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // 1 = icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0); // 0 stands for 256
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}
