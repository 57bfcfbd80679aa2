// The takeout orders, as far as the restaurant cycle reaches them so far: the dish of each order.

import { recordStatic } from '../screens/recording';

export class Waimailuoji {
  static zhujiemianluoji(caipin: unknown): void {
    recordStatic('Waimailuoji', 'zhujiemianluoji', caipin);
  }
}
