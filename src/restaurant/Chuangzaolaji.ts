// The litter of the restaurant floor, as far as the controller reaches it so far.

import { recordStatic } from '../screens/recording';

export class Chuangzaolaji {
  static shengchenglaji(shuliang: number): void {
    recordStatic('Chuangzaolaji', 'shengchenglaji', shuliang);
  }
}
