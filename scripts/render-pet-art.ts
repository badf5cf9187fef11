// Renders art/pets/*.svg to the PNGs under public/assets/images/pets, on a transparent background.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path';
import { petArtFiles, petArtPixels } from './pet-art-files';

const pageHtml = (svg: string): string =>
  `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    svg { display: block; width: ${petArtPixels}px; height: ${petArtPixels}px; }
  </style></head><body>${svg}</body></html>`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({
    viewport: { width: petArtPixels, height: petArtPixels },
    deviceScaleFactor: 1,
  });
  for (const { svgPath, pngPath } of petArtFiles()) {
    await page.setContent(pageHtml(readFileSync(svgPath, 'utf8')));
    const png = await page.screenshot({ omitBackground: true });
    mkdirSync(dirname(pngPath), { recursive: true });
    writeFileSync(pngPath, png);
    console.log(`Wrote ${relative(process.cwd(), pngPath)} (${Math.round(png.length / 1024)} KiB)`);
  }
} finally {
  await browser.close();
}
