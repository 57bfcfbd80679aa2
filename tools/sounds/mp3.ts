// MP3 encoding of synthesised samples (pure JavaScript encoder, so the bytes are the same everywhere).
import { Mp3Encoder } from '@breezystack/lamejs';
import { MP3_FRAME as BLOCK } from './synth';

/** Mono samples in [-1, 1] as a constant-bitrate MPEG-1 layer III stream. */
export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Buffer[] = [];
  for (let i = 0; i < pcm.length; i += BLOCK)
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK))));
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

export interface Mp3Info {
  frames: number;
  sampleRate: number;
  kbps: number;
  /** Decoded length, encoder padding included. */
  seconds: number;
}

const RATES = [44100, 48000, 32000];
const KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Walks the frames of an MPEG-1 layer III stream; null when the bytes are not one from start to end. */
export function readMp3(bytes: Uint8Array): Mp3Info | null {
  let at = 0;
  let frames = 0;
  let first: { sampleRate: number; kbps: number } | null = null;
  while (at + 4 <= bytes.length) {
    const [a, b, c] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    // 11 sync bits, MPEG-1 (11), layer III (01).
    if (a !== 0xff || (b & 0xfe) !== 0xfa) return null;
    const kbps = KBPS[c >> 4];
    const sampleRate = RATES[(c >> 2) & 3];
    if (!kbps || !sampleRate) return null;
    const size = Math.floor((144000 * kbps) / sampleRate) + ((c >> 1) & 1);
    first ??= { sampleRate, kbps };
    frames++;
    at += size;
  }
  if (!first || at !== bytes.length) return null;
  return { frames, ...first, seconds: (frames * BLOCK) / first.sampleRate };
}
