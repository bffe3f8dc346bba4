// The web app's icons and manifest, written to public/, which the web export copies as it is.
import { maskableSymbolSvg, squareSymbolSvg, symbolSvg } from './brand';
import { lightColors as colors } from '../../src/core/tokens';

export interface WebIcon {
  file: string;
  size: number;
  draw: () => string;
}

export const webIcons: WebIcon[] = [
  { file: 'icon-192.png', size: 192, draw: symbolSvg },
  { file: 'icon-512.png', size: 512, draw: symbolSvg },
  { file: 'icon-maskable-192.png', size: 192, draw: maskableSymbolSvg },
  { file: 'icon-maskable-512.png', size: 512, draw: maskableSymbolSvg },
  { file: 'apple-touch-icon.png', size: 180, draw: squareSymbolSvg },
  // The browser tab's icon; favicon.ico holds the same drawings for browsers that ask for it.
  { file: 'favicon-16.png', size: 16, draw: symbolSvg },
  { file: 'favicon-32.png', size: 32, draw: symbolSvg },
  { file: 'favicon-48.png', size: 48, draw: symbolSvg },
];

/** The PNGs of favicon.ico, smallest first. */
export const FAVICON_SIZES = ['favicon-16.png', 'favicon-32.png', 'favicon-48.png'];

/** An .ico file holding PNG images, as every current browser reads it. */
export function pngIco(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt8(0, at + 2);
    header.writeUInt8(0, at + 3);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map(({ png }) => png)]);
}

/** The web app manifest, in the app's own colours. */
export function webManifest(): string {
  const icon = (file: string, size: number, purpose: string) => ({
    src: `/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  const manifest = {
    id: '/',
    name: 'Zefira AI',
    short_name: 'Zefira AI',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.background,
    background_color: colors.background,
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('icon-maskable-192.png', 192, 'maskable'),
      icon('icon-maskable-512.png', 512, 'maskable'),
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
