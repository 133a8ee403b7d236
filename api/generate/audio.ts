/** Short WAV melodies, one per track: mono 16-bit PCM at 8 kHz, made from the track id alone. */
import { pickInt, seededRng } from '../random';

export const SAMPLE_RATE = 8000;
const NOTE_SEC = 0.5;
/** major pentatonic steps, in semitones */
const SCALE = [0, 2, 4, 7, 9, 12, 14, 16];

export function wavHeader(dataBytes: number): Buffer {
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + dataBytes, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(SAMPLE_RATE, 24);
  h.writeUInt32LE(SAMPLE_RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(dataBytes, 40);
  return h;
}

/** A melody of `durationSec` seconds whose key and tune follow from `seed`. */
export function melodyWav(seed: number, durationSec: number): Buffer {
  const rng = seededRng(seed * 7919 + 17);
  const base = 196 * Math.pow(2, (seed % 12) / 12);
  const samples = Math.round(durationSec * SAMPLE_RATE);
  const perNote = Math.round(NOTE_SEC * SAMPLE_RATE);
  const phrase = Array.from({ length: 8 }, () => SCALE[pickInt(rng, 0, SCALE.length - 1)]);
  const data = Buffer.alloc(samples * 2);
  const attack = 0.01 * SAMPLE_RATE;
  const release = 0.06 * SAMPLE_RATE;
  let phase = 0;
  for (let i = 0; i < samples; i++) {
    const note = Math.floor(i / perNote);
    const inNote = i % perNote;
    // every fourth phrase moves up a fifth, so long tracks do not loop too plainly
    const shift = Math.floor(note / 8) % 4 === 3 ? 7 : 0;
    const freq = base * Math.pow(2, (phrase[note % 8] + shift) / 12);
    phase += (2 * Math.PI * freq) / SAMPLE_RATE;
    const env = Math.min(1, inNote / attack, (perNote - inNote) / release);
    const fade = Math.min(1, i / SAMPLE_RATE, (samples - i) / SAMPLE_RATE);
    const v = (Math.sin(phase) * 0.8 + Math.sin(2 * phase) * 0.2) * env * fade * 0.35;
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  return Buffer.concat([wavHeader(data.length), data]);
}
