import { readFileSync } from 'node:fs';

// The news articles' clip and chant, served by the storage origin.

let _clip: Buffer | null = null;

/** A three-second WebM clip drawn by scripts/make_news_clip.ts. */
export function newsClipWebm(): Buffer {
  _clip ??= readFileSync(new URL('./media/highlights.webm', import.meta.url));
  return _clip;
}

let _chant: Buffer | null = null;

/** A chant of six notes as 8-bit mono PCM WAV. */
export function newsChantWav(): Buffer {
  if (_chant !== null) return _chant;
  const rate = 8000;
  const notes = [392, 440, 523.25, 440, 392, 523.25];
  const noteSamples = Math.round(rate / 3);
  const samples = notes.length * noteSamples;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    const note = notes[Math.floor(i / noteSamples)]!;
    const within = (i % noteSamples) / noteSamples;
    const envelope = Math.min(1, within * 10) * (1 - within);
    wav[44 + i] = Math.round(128 + 90 * envelope * Math.sin((2 * Math.PI * note * i) / rate));
  }
  _chant = wav;
  return wav;
}
