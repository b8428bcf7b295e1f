// Renders the brand artwork in assets/brand/*.svg to the PNG files the app and its manifest use.
// Run with `npm run assets`; it needs the system Chromium (on PATH, or named by CHROMIUM_PATH).
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireChromium } from './chromium.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
const BACKGROUND = '#070814';

const svg = (name) =>
  `data:image/svg+xml;base64,${readFileSync(join(assets, 'brand', name)).toString('base64')}`;
const mark = svg('mark.svg');
const wordmark = svg('wordmark.svg');

const glow = `radial-gradient(circle at 72% 22%, rgba(0, 210, 255, 0.16), transparent 55%),
  radial-gradient(circle at 24% 84%, rgba(255, 46, 99, 0.14), transparent 55%), ${BACKGROUND}`;

/** The rounded brand tile: the mark on the app's dark ground. */
const tile = (side) => `
  <div id="art" style="width:${side}px;height:${side}px;border-radius:${side * 0.22}px;
    background:${glow};box-shadow:inset 0 0 0 ${Math.max(1, side / 128)}px rgba(255,255,255,0.08);
    display:flex;align-items:center;justify-content:center">
    <img src="${mark}" style="width:${side * 0.8}px;height:${side * 0.8}px">
  </div>`;

/** The mark beside the two words, as wide as its content. */
const wide = (height, color) => `
  <div id="art" style="display:inline-flex;align-items:center;gap:${height * 0.11}px;
    padding:${height * 0.06}px;background:${color}">
    <img src="${mark}" style="width:${height}px;height:${height}px">
    <img src="${wordmark}" style="height:${height * 0.78}px">
  </div>`;

/** A full square or rectangle with the mark (or the wide logo) centred at a share of its width. */
const canvas = (width, height, background, inner) => `
  <div id="art" style="width:${width}px;height:${height}px;background:${background};
    display:flex;align-items:center;justify-content:center">${inner}</div>`;

const outputs = [
  { file: 'OrvaneMining_logo.png', html: wide(400, 'transparent'), transparent: true },
  { file: 'OrvaneMining_icon.png', html: tile(512), transparent: true },
  {
    file: 'icon.png',
    html: canvas(1024, 1024, glow, `<img src="${mark}" style="width:780px;height:780px">`),
  },
  {
    // Android crops the foreground to a circle of about two thirds of its side: keep the mark in it.
    file: 'adaptive-icon.png',
    html: canvas(1024, 1024, 'transparent', `<img src="${mark}" style="width:700px;height:700px">`),
    transparent: true,
  },
  { file: 'favicon.png', html: tile(48), transparent: true },
  { file: 'splash.png', html: canvas(1284, 2778, BACKGROUND, wide(300, 'transparent')) },
];

const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 2900 } });
  for (const { file, html, transparent } of outputs) {
    await page.setContent(
      `<body style="margin:0;background:transparent">${html.replace('id="art"', 'id="out"')}</body>`,
    );
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.locator('#out').screenshot({
      path: join(assets, file),
      omitBackground: transparent === true,
    });
    console.log(`assets/${file}`);
  }
} finally {
  await browser.close();
}
