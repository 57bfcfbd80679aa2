// The sofa: its view, the rest panel that counts down to the next tick once a second, and the
// rest, a six-and-a-half-second scene that collects the stamina stored.

import { Clock } from '../../engine/time';
import type { Component } from '../../engine/ui';
import { setPicture } from '../../screens/parts';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { findById } from '../../shell/state/values';
import { SHAFA } from '../homeObjects';
import type { Jiatingui } from '../Jiatingui';
import { dakaierjitanchu } from '../menus';
import { mianfeijiangli, tianchonggongneng, tianchongjieshao } from './panels';
import { shafacishu, shafajiange, shafajilu } from './rules';
import { bofangchangjing } from './sequence';

const SOFA_ROW = '8';
const REFRESH_MS = 1000;
const NEXT_TICK_MS = 120000;

export function shafack(home: Jiatingui): void {
  dakaierjitanchu(home, {
    object: SHAFA,
    button: 'view',
    kind: 'Jiatingchengyuanjieshaoui',
    banner: true,
    fill: (p) =>
      tianchongjieshao(p, findById(home.jiatingchengyuanbiao, SOFA_ROW), {
        first: ['每次恢复', (r) => r.qinghezhi],
        second: ['积累上限', (r) => r.gongzuonengli],
        picture: 'img_shafabiaoshi_png',
      }),
  });
}

/** The rest panel, built from the record of this moment; it rebuilds itself while it counts down. */
export function shafagz(home: Jiatingui): void {
  const panel = dakaierjitanchu(home, {
    object: SHAFA,
    button: 'fn',
    kind: 'Shafadianshidengjiaohuui',
    banner: false,
    fill: (p) => {
      const s = shafajilu(Gerenshuxing.shafaxinxi);
      tianchonggongneng(home, p, {
        title: '沙发休息',
        effect: ['累积次数', shafacishu(s)],
        amount: ['恢复间隔', shafajiange(s, Clock.main.deviceNow())],
        explanation:
          '1.沙发会根据当前心情每隔一段时间恢复体力\n2.恢复的体力储存在沙发上，每次休息领取全部\n3.储存达到上限后不再增加',
        button: 'qurenanniu',
        act: s.count > 0 ? 'shafatililingqu' : null,
      });
    },
  });
  const s = shafajilu(Gerenshuxing.shafaxinxi);
  if (panel && s.count < s.cap) Clock.main.delay(REFRESH_MS, () => panduanshafajishi(home, panel));
}

/**
 * The refresh of one panel: it rebuilds only while that panel is the one open and the menu still
 * marks it, so a closed or replaced panel ends its chain and a new one runs its own.
 */
export function panduanshafajishi(home: Jiatingui, panel?: Component<'Shafadianshidengjiaohuui'>): void {
  if (panel && (home.erjitanchuui as unknown) !== panel) return;
  const rest = home.shafajiaohu.partNamed('shafajinxiu') as { enabled?: boolean } | null;
  if (rest?.enabled === false && home.erjitanchuui.parent === home) home.shafagz();
}

export function shafatililingqu(home: Jiatingui): void {
  home.guanbishafa();
  bofangchangjing(
    '你在沙发上休息了一会儿，感觉很放松...',
    [
      { fadeOut: 1500 },
      { fadeIn: 1500, hold: 2000 },
      {
        action: () => {
          const sent = mianfeijiangli(
            'code:091',
            '2',
            shafajilu(Gerenshuxing.shafaxinxi).stored,
            { xiayishijian: String(Clock.main.deviceNow() + NEXT_TICK_MS) },
            '1',
          );
          // A dropped request collected nothing: the hint still tells what is stored.
          if (sent) setPicture(home, 'shafatishi', '');
        },
        text: '短暂的休息过后，你的行动力得到了有效恢复，疲劳感降低了许多...',
        fadeOut: 1500,
      },
    ],
    () => {},
  );
}
