// The tea table: its introduction; its function button opens the medicine list (items/lists.ts).

import { findById } from '../../shell/state/values';
import { CHAJI } from '../homeObjects';
import type { Jiatingui } from '../Jiatingui';
import { dakaierjitanchu } from '../menus';
import { tianchongjieshao } from './panels';

const TEA_TABLE_ROW = '7';

export function chajick(home: Jiatingui): void {
  dakaierjitanchu(home, {
    object: CHAJI,
    button: 'view',
    kind: 'Jiatingchengyuanjieshaoui',
    banner: true,
    // Both values are fixed texts that ignore the row, yet `tianchongjieshao` writes them only
    // once row '7' is found. Without it the skin's values stay, while labels, title and picture
    // are still set.
    fill: (p) =>
      tianchongjieshao(p, findById(home.jiatingchengyuanbiao, TEA_TABLE_ROW), {
        first: ['用途', () => '可使用药物'],
        second: ['提升', () => '治疗疾病'],
        picture: 'img_chajibiaoshi_png',
      }),
  });
}
