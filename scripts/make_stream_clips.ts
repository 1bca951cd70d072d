// Draws the sandbox's stream pictures (a ball crossing a pitch, a court and an oval, there
// and back, so the clip loops without a jump) and records each as WebM:
// `npx tsx scripts/make_stream_clips.ts` (sandbox/assets/media/stream_<field>.webm).
import { recordCanvasClips } from './canvas_clip.ts';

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

const lengthMs = 6000;

await recordCanvasClips(
  Object.entries(fields).map(([name, stops]) => ({
    out: new URL(`../sandbox/assets/media/stream_${name}.webm`, import.meta.url),
    lengthMs,
    bitsPerSecond: 120_000,
    draw: `(g, ms) => {
      const stops = ${JSON.stringify(stops)};
      const p = Math.min(1, ms / ${lengthMs}) * 2;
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
    }`,
  })),
);
