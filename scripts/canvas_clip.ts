// Records canvas drawings in Chromium as WebM clips for the sandbox's media (the stream stage,
// the news clip). The recordings are committed because a recording is not reproducible byte
// for byte; the scripts that call this run again only to change a drawing.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.ts';

export interface CanvasClip {
  out: URL;
  lengthMs: number;
  bitsPerSecond: number;
  /**
   * The source text of a function `(g, ms) => void` that draws one frame on the 320 x 180
   * canvas's 2D context, `ms` after the clip started. Text, because the runner's transform
   * would add helpers that the page does not have.
   */
  draw: string;
}

/** Records each clip in turn in one browser and writes it to its file. */
export async function recordCanvasClips(clips: readonly CanvasClip[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const clip of clips) {
      const base64 = await page.evaluate<string>(`(async () => {
        const draw = ${clip.draw};
        const lengthMs = ${clip.lengthMs};
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 180;
        const g = canvas.getContext('2d');
        const stream = canvas.captureStream(20);
        const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: ${clip.bitsPerSecond} });
        const chunks = [];
        recorder.ondataavailable = (e) => chunks.push(e.data);
        const started = performance.now();
        recorder.start();
        await new Promise((resolve) => {
          const tick = () => {
            draw(g, performance.now() - started);
            if (performance.now() - started < lengthMs) requestAnimationFrame(tick);
            else resolve();
          };
          tick();
        });
        const stopped = new Promise((resolve) => (recorder.onstop = resolve));
        recorder.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      })()`);
      const bytes = Buffer.from(base64, 'base64');
      writeFileSync(clip.out, bytes);
      console.log(`wrote ${clip.out.pathname} (${bytes.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
}
