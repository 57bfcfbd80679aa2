// The home's item lists as data: the tea table's medicines and the three members' gifts. The
// items are the interaction rows' `xiaohao`; what one use grants is the item table's.

import { CHAJI, DAERZI, ERERZI, XIFU, type HomeObject, type HomeOp } from '../homeObjects';
import { itemList, type ItemList, type ItemListDef } from './itemList';

const five = (s: string) => [s, s, s, s, s] as const;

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

/** A member's gift list: its opener, its five interaction rows, the name in its toast. */
const gifts = (object: HomeObject, opener: HomeOp, rows: ItemListDef['rows'], who: string): ItemList =>
  itemList({
    object,
    button: 'gift',
    opener,
    title: '赠送列表',
    rows,
    toasts: five(`收到你的礼物，${who}似乎开心了许多...`),
    emptyToast: '您并没有该物品可赠送...',
    rebuildWhenEmpty: true,
  });

export const ELDEST_SON_GIFTS = gifts(DAERZI, 'daerzizs', ['6', '7', '8', '9', '10'], '大儿子');
export const SECOND_SON_GIFTS = gifts(ERERZI, 'ererzizs', ['26', '27', '28', '29', '30'], '二儿子');
export const DAUGHTER_IN_LAW_GIFTS = gifts(XIFU, 'xifuzs', ['16', '17', '18', '19', '20'], '大儿媳');
