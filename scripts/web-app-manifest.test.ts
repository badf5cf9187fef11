// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppRouteProtocol } from '@/core/router/app-route-protocol';
import { todayMoodPath } from '@/core/router/shell-sheet';
import { lookPalettes } from '@/core/ui/look-palettes';
import { PetBackground } from '@/features/companion/domain/pet-background';
import { argbToHex } from '@/platform/color/argb';
import { appIconArtPath, appIconFiles, faviconPath, faviconSvg } from './app-icon-files';

const publicFile = (path: string) => new URL(`../public${path}`, import.meta.url);
const manifest = JSON.parse(readFileSync(publicFile('/manifest.webmanifest'), 'utf8'));
const indexHtml = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const hex = (argb: number) => argbToHex(argb);

/** The page's theme colours in document order, with their media conditions. */
const pageThemeColors = Array.from(
  indexHtml.matchAll(/<meta name="theme-color" content="([^"]+)"(?: media="([^"]+)")? \/>/g),
  ([, content, media]) => ({ content, media: media ?? null }),
);

describe('the installed app', () => {
  it('paints the browser bar in the shell colour of the light and the dark look', () => {
    expect(pageThemeColors).toEqual([
      { content: hex(lookPalettes.dark.cream), media: '(prefers-color-scheme: dark)' },
      { content: hex(lookPalettes.light.cream), media: null },
    ]);
    expect(manifest.theme_color).toBe(hex(lookPalettes.light.cream));
    expect(manifest.background_color).toBe(hex(lookPalettes.light.paper));
    expect(manifest.color_scheme_dark).toEqual({
      theme_color: hex(lookPalettes.dark.cream),
      background_color: hex(lookPalettes.dark.paper),
    });
    // The higher-contrast looks share these surfaces, so two values cover all four looks.
    expect(lookPalettes.lightMore.cream).toBe(lookPalettes.light.cream);
    expect(lookPalettes.darkMore.cream).toBe(lookPalettes.dark.cream);
  });

  it('shows in a browser tab the dog that its home-screen icons show', () => {
    const { topColor, bottomColor } = PetBackground.sunrise;
    expect(readFileSync(faviconPath, 'utf8')).toBe(
      faviconSvg(readFileSync(appIconArtPath, 'utf8'), hex(topColor), hex(bottomColor)),
    );
    expect(indexHtml).toContain('<link rel="icon" href="/favicon.svg" type="image/svg+xml" />');
    const appleTouch = appIconFiles.find((file) => file.url.includes('apple-touch'));
    expect(indexHtml).toContain(`<link rel="apple-touch-icon" href="${appleTouch?.url}" />`);
    for (const file of appIconFiles) {
      const png = readFileSync(file.pngPath);
      // The width and height of the PNG header.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([file.pixels, file.pixels]);
    }
  });

  it.each([
    ['写便签', '/memo/detail'],
    ['记录心情', todayMoodPath],
  ])('opens "%s" from the home screen through a launch link to %s', (name, router) => {
    const shortcut = manifest.shortcuts.find((entry: { name: string }) => entry.name === name);
    const launch = new URL(shortcut.url, 'https://app.example');
    expect(launch.pathname).toBe('/');
    const target = AppRouteProtocol.tryParse(launch.searchParams.get('link') ?? '');
    expect(target?.router).toBe(router);
    // Nothing but the page: no memo id, so a new memo.
    expect([...(target?.query.keys() ?? [])]).toEqual(['router']);
  });
});
