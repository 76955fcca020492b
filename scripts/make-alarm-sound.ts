// Writes the new-order alarm: a two-tone siren as 8-bit mono WAV, small enough to ship in the bundle.
// Run: npx tsx scripts/make-alarm-sound.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 8000;
const SECONDS = 3;
const TONES = [960, 770]; // hertz, alternating
const TONE_SECONDS = 0.25;
const FADE_SECONDS = 0.005; // soft edges, no clicks between tones
const VOLUME = 0.8;

function alarmSamples(): Uint8Array {
  const total = SAMPLE_RATE * SECONDS;
  const perTone = Math.round(SAMPLE_RATE * TONE_SECONDS);
  const fade = Math.round(SAMPLE_RATE * FADE_SECONDS);
  const out = new Uint8Array(total);
  for (let i = 0; i < total; i++) {
    const slot = Math.floor(i / perTone);
    const inSlot = i - slot * perTone;
    const hz = TONES[slot % TONES.length];
    const edge = Math.min(1, inSlot / fade, (perTone - 1 - inSlot) / fade);
    const v = Math.sin((2 * Math.PI * hz * inSlot) / SAMPLE_RATE) * VOLUME * Math.max(0, edge);
    out[i] = Math.round(128 + v * 127); // 8-bit PCM is unsigned, silence at 128
  }
  return out;
}

function wav(samples: Uint8Array, sampleRate: number): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate, 28); // byte rate: 1 byte per sample
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, Buffer.from(samples)]);
}

const target = fileURLToPath(new URL('../src/assets/sounds/firealarm.wav', import.meta.url));
const file = wav(alarmSamples(), SAMPLE_RATE);
writeFileSync(target, file);
console.log(`wrote ${target} (${file.length} bytes)`);
