// The click and the background music, synthesised sample by sample so that every run makes the
// same samples. Mono, floating point in [-1, 1].
import { Rng } from '../lib/rng';

export const SAMPLE_RATE = 44100;

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function noteHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** Adds one note into the buffer: a sum of harmonics under an attack/decay/release envelope. */
interface Voice {
  /** Harmonic amplitudes, the fundamental first. */
  harmonics: readonly number[];
  attack: number;
  /** Time constant of the exponential decay after the attack, seconds; Infinity holds. */
  decay: number;
  release: number;
}

function addNote(
  out: Float32Array,
  voice: Voice,
  note: number,
  start: number,
  length: number,
  gain: number,
): void {
  const hz = noteHz(note);
  const from = Math.round(start * SAMPLE_RATE);
  const held = length * SAMPLE_RATE;
  const to = Math.min(out.length, Math.ceil(from + held + voice.release * SAMPLE_RATE));
  const w = (2 * Math.PI * hz) / SAMPLE_RATE;
  for (let i = Math.max(0, from); i < to; i++) {
    const t = (i - from) / SAMPLE_RATE;
    let env = t < voice.attack ? t / voice.attack : Math.exp(-(t - voice.attack) / voice.decay);
    if (i - from > held) env *= Math.max(0, 1 - (i - from - held) / (voice.release * SAMPLE_RATE));
    let s = 0;
    for (let h = 0; h < voice.harmonics.length; h++)
      s += voice.harmonics[h] * Math.sin(w * (h + 1) * (i - from));
    out[i] += gain * env * s;
  }
}

/** Scales the buffer so its loudest sample is at peak. */
function normalise(out: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] *= peak / max;
  return out;
}

/** A short dry click: a bright decaying tick over a very short noise burst, about 50 ms. */
export function click(): Float32Array {
  const out = new Float32Array(Math.round(0.05 * SAMPLE_RATE));
  const rng = new Rng('anniu');
  let prev = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const tone =
      Math.sin(2 * Math.PI * 1900 * t) * Math.exp(-t / 0.006) +
      0.5 * Math.sin(2 * Math.PI * 3700 * t) * Math.exp(-t / 0.003);
    // High-passed noise gives the dry edge of the attack.
    const n = rng.next() * 2 - 1;
    const edge = (n - prev) * Math.exp(-t / 0.0015);
    prev = n;
    out[i] = tone + 0.6 * edge;
  }
  // A few samples of fade-in keep the very first sample from popping.
  for (let i = 0; i < 16; i++) out[i] *= i / 16;
  return normalise(out, 0.6);
}

/**
 * The music is laid out for its MP3 stream: the encoder turns n samples into ceil(n / 1,152) + 1
 * frames of 1,152 samples, its delay of about 1,105 samples played first. 305 frames of samples
 * thus decode to 306 frames, which hold exactly four bars of four beats (about 120 beats a minute),
 * so the looping player keeps the beat across the join.
 */
export const MP3_FRAME = 1152;
export const LOOP_FRAMES = 306;
export const BEAT_SAMPLES = (LOOP_FRAMES * MP3_FRAME) / 16;
const BEAT = BEAT_SAMPLES / SAMPLE_RATE;
export const MUSIC_SAMPLES = (LOOP_FRAMES - 1) * MP3_FRAME;

const PAD: Voice = { harmonics: [1, 0.25, 0.08], attack: 0.25, decay: Infinity, release: 0.35 };
const BASS: Voice = { harmonics: [1, 0.5, 0.2], attack: 0.01, decay: 0.45, release: 0.1 };
const BELL: Voice = { harmonics: [1, 0.35, 0.12, 0.05], attack: 0.006, decay: 0.32, release: 0.08 };

// C, A minor, F, G: one chord a bar.
const CHORDS: readonly (readonly number[])[] = [
  [60, 64, 67],
  [57, 60, 64],
  [53, 57, 60],
  [55, 59, 62],
];

// Melody in eighth notes (MIDI note, or null for a rest), eight a bar, on the C major pentatonic.
const MELODY: readonly (number | null)[] = [
  76,
  null,
  79,
  76,
  74,
  null,
  72,
  74,
  76,
  null,
  72,
  null,
  69,
  72,
  74,
  null,
  72,
  null,
  69,
  72,
  77,
  null,
  76,
  74,
  74,
  76,
  74,
  null,
  71,
  null,
  null,
  null,
];

/**
 * About eight seconds of light music that loops: pad chords, a plucked bass and a bell melody. The last
 * half bar only lets the notes ring out, so the start of the next loop follows a quiet moment.
 */
export function music(): Float32Array {
  const out = new Float32Array(MUSIC_SAMPLES);
  CHORDS.forEach((chord, bar) => {
    const start = bar * 4 * BEAT;
    const last = bar === CHORDS.length - 1;
    for (const n of chord) addNote(out, PAD, n, start, (last ? 3 : 4) * BEAT - PAD.release, 0.11);
    for (let beat = 0; beat < (last ? 3 : 4); beat += 2)
      addNote(out, BASS, chord[0] - 12, start + beat * BEAT, 1.6 * BEAT, 0.5);
  });
  MELODY.forEach((n, i) => {
    if (n !== null) addNote(out, BELL, n, (i * BEAT) / 2, BEAT * 0.9, 0.32);
  });
  // Short fades at both ends: the loop joins at silence.
  const fadeIn = Math.round(0.01 * SAMPLE_RATE);
  const fadeOut = Math.round(0.25 * SAMPLE_RATE);
  for (let i = 0; i < fadeIn; i++) out[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut; i++) out[out.length - 1 - i] *= i / fadeOut;
  return normalise(out, 0.7);
}
