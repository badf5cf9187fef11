// Renders the installed app's icons (public/icons/) and the favicon from the dog figure on its
// sunrise backdrop.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { PetBackground } from '../src/features/companion/domain/pet-background';
import { argbToHex } from '../src/platform/color/argb';
import {
  appIconArtPath,
  appIconFiles,
  faviconPath,
  faviconSvg,
  tileCornerRadius,
  type AppIconFile,
} from './app-icon-files';
import { chromiumPath } from './chromium-path';

const topColor = argbToHex(PetBackground.sunrise.topColor);
const bottomColor = argbToHex(PetBackground.sunrise.bottomColor);

const pageHtml = ({ pixels, fullBleed, figure }: AppIconFile, svg: string): string =>
  `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    .tile {
      width: ${pixels}px; height: ${pixels}px; box-sizing: border-box;
      display: grid; place-items: center;
      border-radius: ${fullBleed ? 0 : pixels * tileCornerRadius}px;
      background: linear-gradient(${topColor}, ${bottomColor});
    }
    svg { display: block; width: ${pixels * figure}px; height: auto; }
  </style></head><body><div class="tile">${svg}</div></body></html>`;

const written = (path: string, bytes: number) =>
  console.log(`Wrote ${relative(process.cwd(), path)} (${Math.round(bytes / 1024)} KiB)`);

const svg = readFileSync(appIconArtPath, 'utf8');
const favicon = faviconSvg(svg, topColor, bottomColor);
writeFileSync(faviconPath, favicon);
written(faviconPath, favicon.length);

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const file of appIconFiles) {
    const page = await browser.newPage({
      viewport: { width: file.pixels, height: file.pixels },
      deviceScaleFactor: 1,
    });
    await page.setContent(pageHtml(file, svg));
    const png = await page.screenshot({ omitBackground: true });
    mkdirSync(dirname(file.pngPath), { recursive: true });
    writeFileSync(file.pngPath, png);
    written(file.pngPath, png.length);
    await page.close();
  }
} finally {
  await browser.close();
}
