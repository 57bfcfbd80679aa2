// Records a happiness value with the host platform; kept for the platform build, never created here.

import { installPlatform } from './DebugPlatform';

export class Wxjiekoulei {
  constructor(xingfuzhi: unknown) {
    installPlatform()
      .setxingfuzhi(xingfuzhi)
      .then(
        (daan) => console.log('平台返回:', daan),
        (e) => console.log('平台返回失败:', e),
      );
  }
}
