/*
 * Checks the manifest fields and icons that installing the web app relies on. The manifest is
 * parsed while this module loads, because its icon list also supplies the cases of the last test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web app manifest is a file of public/, copied into every web build as it stands.
const publicDir = join(__dirname, '..', 'public');
const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  start_url: string;
  display: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string }[];
};

describe('the web app manifest', () => {
  it('makes the app installable: a name, a standalone window opening on the app', () => {
    expect(manifest).toMatchObject({ name: 'Zorvek', start_url: '/', display: 'standalone' });
  });

  it('offers the two icon sizes browsers install with', () => {
    expect(manifest.icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  });

  it.each(manifest.icons)('names $src, a PNG of $sizes', (icon) => {
    const png = readFileSync(join(publicDir, icon.src));
    // A PNG starts with an eight-byte signature whose bytes 1 to 3 spell PNG. The first chunk then
    // holds the width at byte 16 and the height at byte 20, both big-endian.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    expect(icon.type).toBe('image/png');
  });
});
