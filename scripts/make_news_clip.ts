// Draws the sandbox's news clip (a ball rolling across a pitch under a score banner) and
// records it as WebM: `npx tsx scripts/make_news_clip.ts` (sandbox/assets/media/highlights.webm).
import { recordCanvasClips } from './canvas_clip.ts';

await recordCanvasClips([
  {
    out: new URL('../sandbox/assets/media/highlights.webm', import.meta.url),
    lengthMs: 3000,
    bitsPerSecond: 250_000,
    draw: `(g, ms) => {
      const t = ms / 3000;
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
    }`,
  },
]);
