// The street, as far as the controller and replies reach it so far.

import { RecordingScreen } from '../screens/recording';

export class Dajiejiemian extends RecordingScreen<'Dajiejiemian'> {
  constructor() {
    super('waichudajie', 'Dajiejiemian', true);
  }

  chushihua(): void {
    this.record('chushihua');
  }

  buchongsanrenzhanwei(wanjia: unknown): void {
    this.record('buchongsanrenzhanwei', wanjia);
  }

  caishichangjinru(): void {
    this.record('caishichangjinru');
  }
}
