// Draws the sandbox's news clip (a ball rolling across a pitch under a score banner) in
// Chromium and records it as WebM: `npx tsx scripts/make_news_clip.ts`. The recorded file is
// committed (sandbox/assets/media/highlights.webm) because a recording is not reproducible
// byte for byte; run this again only to change the drawing.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.ts';

const out = new URL('../sandbox/assets/media/highlights.webm', import.meta.url);

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // Given as text: the runner's transform would add helpers that the page does not have.
  const base64 = await page.evaluate<string>(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(20);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 3000;
      for (let i = 0; i < 8; i++) {
        g.fillStyle = i % 2 === 0 ? '#1f7a3a' : '#23893f';
        g.fillRect(i * 40, 0, 40, 180);
      }
      g.strokeStyle = '#ffffff';
      g.lineWidth = 2;
      g.strokeRect(10, 10, 300, 160);
      g.beginPath();
      g.moveTo(160, 10);
      g.lineTo(160, 170);
      g.stroke();
      g.beginPath();
      g.arc(160, 90, 28, 0, Math.PI * 2);
      g.stroke();
      const x = 30 + 260 * Math.min(1, t);
      const y = 120 - 60 * Math.sin(Math.PI * Math.min(1, t));
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.arc(x, y, 9, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#0b1d3a';
      g.fillRect(90, 14, 140, 26);
      g.fillStyle = '#ffd54a';
      g.font = 'bold 16px sans-serif';
      g.textAlign = 'center';
      g.fillText(t < 0.9 ? '0 : 0' : '1 : 0', 160, 33);
    };
    recorder.start();
    await new Promise((resolve) => {
      const tick = () => {
        draw();
        if (performance.now() - started < 3000) requestAnimationFrame(tick);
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
  writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`wrote ${out.pathname} (${Buffer.from(base64, 'base64').length} bytes)`);
} finally {
  await browser.close();
}
