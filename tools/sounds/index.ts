// The two sounds of the game: the button click and the looping background music.
import type { Generator, Outputs } from '../lib/generator';
import { encodeMp3 } from './mp3';
import { SAMPLE_RATE, click, music } from './synth';

export const SOUND_FOLDER = 'resource/sound';

export const soundsGenerator: Generator = {
  name: 'sounds',
  generate(): Outputs {
    return new Map([
      [`${SOUND_FOLDER}/anniu.mp3`, encodeMp3(click(), SAMPLE_RATE, 128)],
      [`${SOUND_FOLDER}/beijingyin.mp3`, encodeMp3(music(), SAMPLE_RATE, 96)],
    ]);
  },
};
