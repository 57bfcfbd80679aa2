// Every skeletal animation of the game: the walker looks, the coin gain, the broom and the battle
// skill effects, three files per stem.
import { mergeOutputs, type Generator, type Outputs } from '../lib/generator';
import { stemFiles, type Stem } from './dragonbones';
import { effectStems } from './effects';
import { broomStem, coinStem } from './props';
import { walkerStems } from './walkers';

export const ANIMATION_FOLDER = 'resource/animation';
/** The battle loads its effects from their own folder. */
export const EFFECT_FOLDER = 'resource/animation/jinengdonghua';

export function allStems(): Stem[] {
  return [
    ...walkerStems(ANIMATION_FOLDER),
    coinStem(ANIMATION_FOLDER),
    broomStem(ANIMATION_FOLDER),
    ...effectStems(EFFECT_FOLDER),
  ];
}

export const skeletonsGenerator: Generator = {
  name: 'skeletons',
  generate(): Outputs {
    return mergeOutputs(allStems().map(stemFiles));
  },
};
