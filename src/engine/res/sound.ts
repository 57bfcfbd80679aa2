import { Backends } from '../platform/backends';
import type { SoundChannel } from '../platform/interfaces';

/** A loaded sound; each play starts a new channel on the installed sound backend. */
export class Sound {
  constructor(readonly url: string) {}

  /** Plays from the start; with loop set it repeats until its channel is stopped. */
  play(loop = false): SoundChannel {
    return Backends.sound.play(this.url, loop);
  }
}
