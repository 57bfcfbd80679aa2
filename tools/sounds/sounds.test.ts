// The sounds are real MP3 streams of the lengths the game needs: a click that is over at once and
// music that loops without a jump at the join.
import { describe, expect, it } from 'vitest';
import { soundsGenerator } from './index';
import { readMp3 } from './mp3';
import { BEAT_SAMPLES, LOOP_FRAMES, MP3_FRAME, SAMPLE_RATE, click, music } from './synth';

/**
 * Both sounds are synthesised and encoded once here, and the cases below share the bytes.
 */
const outputs = soundsGenerator.generate();

describe('sound files', () => {
  it.each([
    ['resource/sound/anniu.mp3', 0.03, 0.15],
    ['resource/sound/beijingyin.mp3', 6, 10],
  ])('%s is an MPEG-1 layer III stream from first to last byte, %s to %s s long', (path, min, max) => {
    const info = readMp3(outputs.get(path) as Buffer);
    expect(info).not.toBeNull();
    expect(info!.sampleRate).toBe(SAMPLE_RATE);
    // The click's 2,205 samples take 3 frames, about 0.078 s; the music's 306 frames last about
    // 7.99 s.
    expect(info!.seconds).toBeGreaterThanOrEqual(min);
    expect(info!.seconds).toBeLessThanOrEqual(max);
  });

  it('the music stream is a whole number of beats long, so the looping player keeps the beat', () => {
    const info = readMp3(outputs.get('resource/sound/beijingyin.mp3') as Buffer)!;
    expect(info.frames).toBe(LOOP_FRAMES);
    // 306 × 1,152 = 352,512 samples, divided by 22,032 a beat, is 16.
    expect((info.frames * MP3_FRAME) / BEAT_SAMPLES).toBe(16);
  });

  it('the frame reader refuses what is not a whole MP3 stream', () => {
    const good = outputs.get('resource/sound/anniu.mp3') as Buffer;
    // Three ways to fail: a wrong sync byte at the start, a last frame that runs past the end, and
    // no frame at all.
    expect(readMp3(Buffer.from('RIFF\0\0\0\0WAVEfmt '))).toBeNull();
    expect(readMp3(good.subarray(0, good.length - 5))).toBeNull();
    expect(readMp3(new Uint8Array(0))).toBeNull();
  });
});

describe('synthesis', () => {
  const rms = (s: Float32Array, from: number, to: number): number => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += s[i] * s[i];
    return Math.sqrt(sum / (to - from));
  };

  it('the click is dry: its energy is in the first few milliseconds', () => {
    const s = click();
    // Turns milliseconds into a sample index: 30 ms is sample 1,323 of 2,205.
    const ms = (t: number) => Math.round((t * SAMPLE_RATE) / 1000);
    expect(rms(s, 0, ms(5))).toBeGreaterThan(0.1);
    expect(rms(s, ms(30), s.length)).toBeLessThan(0.01);
  });

  it('the music is heard throughout and starts and ends at silence, so the loop has no jump', () => {
    const s = music();
    const second = SAMPLE_RATE;
    // The buffer lasts about 7.97 s, so only seven whole seconds can be measured; an eighth would
    // read past its end.
    for (let t = 0; t < 7; t++) expect(rms(s, t * second, (t + 1) * second)).toBeGreaterThan(0.02);
    expect(Math.abs(s[0])).toBeLessThan(1e-3);
    expect(Math.abs(s[s.length - 1])).toBeLessThan(1e-3);
    // Scaling comes after the fades in music(), so the peak is exact.
    expect(Math.max(...s.map(Math.abs))).toBeCloseTo(0.7, 5);
  });
});
