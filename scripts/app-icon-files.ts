import { fileURLToPath } from 'node:url';

export interface AppIconFile {
  /** Width and height in pixels. */
  readonly pixels: number;
  /**
   * Full bleed, for a launcher that crops the icon to its own shape (a maskable icon, or the
   * home screen of iOS); otherwise a rounded tile on a transparent ground.
   */
  readonly fullBleed: boolean;
  /** The figure's width as a share of the icon's: a maskable one keeps it in the safe circle. */
  readonly figure: number;
  /** Where the manifest or the page finds it. */
  readonly url: string;
  readonly pngPath: string;
}

const publicPath = (url: string) => fileURLToPath(new URL(`../public${url}`, import.meta.url));

const icon = (pixels: number, kind: 'any' | 'maskable' | 'apple-touch'): AppIconFile => {
  const url = `/icons/${kind === 'any' ? 'icon' : kind === 'maskable' ? 'icon-maskable' : 'apple-touch-icon'}-${pixels}.png`;
  return {
    pixels,
    fullBleed: kind !== 'any',
    figure: kind === 'maskable' ? 0.62 : kind === 'apple-touch' ? 0.8 : 0.86,
    url,
    pngPath: publicPath(url),
  };
};

/** The installed app's icons, drawn from the dog figure. */
export const appIconFiles: readonly AppIconFile[] = [
  icon(192, 'any'),
  icon(512, 'any'),
  icon(512, 'maskable'),
  icon(180, 'apple-touch'),
];

export const appIconArtPath = fileURLToPath(new URL('../art/pets/pet_dog.svg', import.meta.url));
export const faviconPath = publicPath('/favicon.svg');

/** A rounded tile's corner radius as a share of its width. */
export const tileCornerRadius = 0.22;

/**
 * The favicon: the same figure on the same rounded tile as the plain icons, as one SVG, so a
 * browser tab shows the dog the home screen shows. `figureSvg` is a self-contained SVG.
 */
export function faviconSvg(figureSvg: string, topColor: string, bottomColor: string): string {
  const size = 512;
  const figure = Math.round(size * 0.86);
  const inset = (size - figure) / 2;
  const placed = figureSvg
    .trim()
    .replace(/^<svg\b/, `<svg x="${inset}" y="${inset}" width="${figure}" height="${figure}"`);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">`,
    `<defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${topColor}"/><stop offset="1" stop-color="${bottomColor}"/>`,
    `</linearGradient></defs>`,
    `<rect width="${size}" height="${size}" rx="${size * tileCornerRadius}" fill="url(#tile)"/>`,
    placed,
    `</svg>`,
    '',
  ].join('\n');
}
