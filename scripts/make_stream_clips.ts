// Draws the sandbox's stream pictures (a ball crossing a pitch, a court and an oval, there
// and back, so the clip loops without a jump) in Chromium and records each as WebM:
// `npx tsx scripts/make_stream_clips.ts`. The recorded files are committed
// (sandbox/assets/media/stream_<field>.webm) because a recording is not reproducible byte
// for byte; run this again only to change the drawing.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.ts';

/** Each field's colours from its centre out, as the stream page's stage draws them. */
const fields: Record<string, [number, string][]> = {
  pitch: [
    [0, '#1d6b3a'],
    [0.55, '#124a28'],
    [1, '#0a2b18'],
  ],
  court: [
    [0, '#c9822f'],
    [0.6, '#a9652a'],
    [1, '#7a4719'],
  ],
  oval: [
    [0, '#c9b27a'],
    [0.08, '#c9b27a'],
    [0.09, '#3f8f45'],
    [0.7, '#2c6e33'],
    [1, '#1d4d23'],
  ],
};

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [name, stops] of Object.entries(fields)) {
    // Given as text: the runner's transform would add helpers that the page does not have.
    const base64 = await page.evaluate<string>(`(async () => {
      const stops = ${JSON.stringify(stops)};
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(20);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const lengthMs = 6000;
      const started = performance.now();
      const draw = () => {
        const p = Math.min(1, (performance.now() - started) / lengthMs) * 2;
        const t = p <= 1 ? p : 2 - p;
        const e = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
        const bg = g.createRadialGradient(160, 81, 0, 160, 81, 184);
        for (const [at, colour] of stops) bg.addColorStop(at, colour);
        g.fillStyle = bg;
        g.fillRect(0, 0, 320, 180);
        g.strokeStyle = 'rgba(255,255,255,0.35)';
        g.lineWidth = 2;
        g.beginPath();
        g.moveTo(160, 18);
        g.lineTo(160, 162);
        g.stroke();
        g.beginPath();
        g.arc(160, 90, 35, 0, Math.PI * 2);
        g.stroke();
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(320 * (0.12 + 0.72 * e) + 5, 180 * (0.3 + 0.36 * e) + 5, 5, 0, Math.PI * 2);
        g.fill();
      };
      recorder.start();
      await new Promise((resolve) => {
        const tick = () => {
          draw();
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
    const out = new URL(`../sandbox/assets/media/stream_${name}.webm`, import.meta.url);
    const bytes = Buffer.from(base64, 'base64');
    writeFileSync(out, bytes);
    console.log(`wrote ${out.pathname} (${bytes.length} bytes)`);
  }
} finally {
  await browser.close();
}
