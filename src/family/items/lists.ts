// The home's item lists as data: the tea table's medicines and the three members' gifts. The
// items are the interaction rows' `xiaohao`; what one use grants is the item table's.

import { CHAJI, DAERZI, ERERZI, XIFU } from '../homeObjects';
import { itemList, type ItemList } from './itemList';

const GIFT_EMPTY = '您并没有该物品可赠送...';
const five = (s: string) => [s, s, s, s, s] as const;
const gift = (s: string) => five(`收到你的礼物，${s}似乎开心了许多...`);

export const MEDICINES: ItemList = itemList({
  object: CHAJI,
  button: 'fn',
  opener: 'chajigz',
  title: '药物列表',
  rows: ['36', '37', '38', '39', '40'],
  toasts: [
    '你喝下一碗止疼药，身上的疼痛有所缓解...',
    '你喝下一杯枇杷膏，嗓子舒服了不少...',
    '你服下两粒感冒药，似乎感觉舒服了不少...',
    '你服下几粒降压药，血压降了下来...',
    '你服用了速效救心丸，心梗明显得到缓解...',
  ],
  emptyToast: '您并没有该药品可使用...',
  rebuildWhenEmpty: false,
});

export const ELDEST_SON_GIFTS: ItemList = itemList({
  object: DAERZI,
  button: 'gift',
  opener: 'daerzizs',
  title: '赠送列表',
  rows: ['6', '7', '8', '9', '10'],
  toasts: gift('大儿子'),
  emptyToast: GIFT_EMPTY,
  rebuildWhenEmpty: true,
});

export const SECOND_SON_GIFTS: ItemList = itemList({
  object: ERERZI,
  button: 'gift',
  opener: 'ererzizs',
  title: '赠送列表',
  rows: ['26', '27', '28', '29', '30'],
  toasts: gift('二儿子'),
  emptyToast: GIFT_EMPTY,
  rebuildWhenEmpty: true,
});

export const DAUGHTER_IN_LAW_GIFTS: ItemList = itemList({
  object: XIFU,
  button: 'gift',
  opener: 'xifuzs',
  title: '赠送列表',
  rows: ['16', '17', '18', '19', '20'],
  toasts: gift('大儿媳'),
  emptyToast: GIFT_EMPTY,
  rebuildWhenEmpty: true,
});
