// The restaurant's upper layer, as far as the shell reaches it so far.

import { RecordingScreen } from './recording';

export class Zhujiemianshangceng extends RecordingScreen {
  constructor() {
    super('zhujiemiandingbu');
  }

  anniuchuli(): void {
    this.record('anniuchuli');
  }

  chushihua(): void {
    this.record('chushihua');
  }

  yinxiaotishixianshi(): void {
    this.record('yinxiaotishixianshi');
  }
}
