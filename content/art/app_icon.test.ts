import path from 'node:path';

import sharp from 'sharp';

const assets = path.resolve(__dirname, '..', '..', 'assets');

/** The farthest drawn pixel (alpha above 1/8) from the picture's centre, as a share of its width. */
async function reach(file: string): Promise<number> {
  const { data, info } = await sharp(path.join(assets, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const c = (info.width - 1) / 2;
  let far = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[(y * info.width + x) * info.channels + 3]! > 32)
        far = Math.max(far, Math.hypot(x - c, y - (info.height - 1) / 2));
    }
  }
  return far / info.width;
}

// the launcher masks adaptive layers to a circle of a third of their width around the centre,
// and Android 12's splash screen shows the icon through the same circle
it.each(['android-icon-foreground.png', 'android-icon-monochrome.png', 'splash-icon.png'])(
  '%s is drawn inside the safe circle',
  async (file) => {
    expect(await reach(file)).toBeLessThanOrEqual(1 / 3);
  },
);
