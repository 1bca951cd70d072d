import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../config.ts';
import { hostPictures } from './host_picture_art.ts';
import { renderPng, renderRgba } from './pictures.ts';

// The host app ships its pictures as files; they are the builder's drawings.
// WRITE_PICTURES=1 writes them.
describe('the host app’s pictures', () => {
  it.each(Object.keys(hostPictures).map((file) => [file]))('ships %s as drawn', (file) => {
    const drawn = renderPng(hostPictures[file]!());
    const path = join(repoRoot, file);
    if (process.env.WRITE_PICTURES === '1') writeFileSync(path, drawn);
    expect(Buffer.compare(readFileSync(path), Buffer.from(drawn))).toBe(0);
  });

  it('are pictures with a shape on a clear ground, each unlike the others', () => {
    const looks = new Set<string>();
    for (const draw of Object.values(hostPictures)) {
      const { width, height, pixels } = renderRgba(draw());
      let clear = 0;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! < 16) clear++;
      // Round pictures leave their corners clear; the logo fills its square but for the corners.
      expect(clear / (width * height)).toBeLessThan(0.9);
      expect(clear).toBeGreaterThan(0);
      looks.add(Buffer.from(pixels).toString('base64'));
    }
    expect(looks.size).toBe(Object.keys(hostPictures).length);
  });
});
