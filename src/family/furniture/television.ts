// The television: its view, the drama and sketch panels and the watch, a four-second scene that
// sends the mood gained and ends with the reward dialog. Once a day, as the server says.

import { Gameguanli } from '../../screens/Gameguanli';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { findById, type Row } from '../../shell/state/values';
import { DIANSHI } from '../homeObjects';
import type { Jiatingui } from '../Jiatingui';
import { dakaierjitanchu } from '../menus';
import {
  dianji,
  mianfeijiangli,
  shipinxingdong,
  tianchonggongneng,
  tianchongjieshao,
  type FunctionPanel,
} from './panels';
import { dianshikekan } from './rules';
import { bofangchangjing } from './sequence';

const TV_ROW = '6';
/**
 * Serves both as the kind sent in the grant request and as the key of the dialog's icon, so the
 * two stay in step.
 */
const MOOD = '4';

/**
 * What sets one programme apart from the other. `column` picks the row value that the panel
 * displays and the watch later sends, so the promised and the requested amount come from the same
 * field.
 */
interface Show {
  button: 'fn' | 'gift';
  column: 'qinghezhi' | 'gongzuonengli';
  panel: Pick<FunctionPanel, 'title' | 'explanation' | 'button' | 'act'>;
  first: string;
  second: string;
}

const EXPLANATION = (second: string): string =>
  `1.看电视是老人独自在家时唯一的消遣\n2.${second}\n3.老人真正想要的，是家人的陪伴`;

const DRAMA: Show = {
  button: 'fn',
  column: 'qinghezhi',
  panel: {
    title: '剧集观看',
    explanation: EXPLANATION('看一集电视剧或许能让心情好一点'),
    button: 'qurenanniu',
    act: 'dianjijuji',
  },
  first: '电视中正在播放80年代题材的剧集，你被剧情代入进去，陷入了回忆...',
  second: '那自行车上的爱情，不禁让你回想到了自己年轻时的场景...',
};

const SKETCH: Show = {
  button: 'gift',
  column: 'gongzuonengli',
  panel: {
    title: '小品观看',
    explanation: EXPLANATION('小品和相声能让心情大大提升'),
    button: 'qurenanniu1',
    act: 'dianjixiaopin',
  },
  first: '电视中正在播放小品演员们精心演绎的段子，惹得你捧腹大笑...',
  second: '一场欢笑过后，你似乎暂时忘却了心中琐事带来的烦闷...',
};

const tvRow = (home: Jiatingui): Row | undefined => findById(home.jiatingchengyuanbiao, TV_ROW);

export function dianshick(home: Jiatingui): void {
  dakaierjitanchu(home, {
    object: DIANSHI,
    button: 'view',
    kind: 'Jiatingchengyuanjieshaoui',
    banner: true,
    fill: (p) =>
      tianchongjieshao(p, tvRow(home), {
        first: ['剧集', (r) => '心情 + ' + r.qinghezhi],
        second: ['小品', (r) => '心情 + ' + r.gongzuonengli],
        picture: 'img_dianshibiaoshi_png',
      }),
  });
}

function showPanel(home: Jiatingui, show: Show): void {
  dakaierjitanchu(home, {
    object: DIANSHI,
    button: show.button,
    kind: 'Shafadianshidengjiaohuui',
    banner: true,
    fill: (p) => {
      const row = tvRow(home);
      // The spread brings in the show's own `act`, so the `act` below must come after it to win;
      // null there leaves the button disabled. With no row the amount is undefined and the skin's
      // text stays.
      tianchonggongneng(home, p, {
        ...show.panel,
        effect: ['效果', '提升心情'],
        amount: ['提升效果', row ? '+ ' + row[show.column] : undefined],
        // Availability is read when the panel opens only.
        act: dianshikekan(Gerenshuxing.dianshixinxi) ? show.panel.act : null,
      });
    },
  });
}

export const dianshigz = (home: Jiatingui): void => showPanel(home, DRAMA);
export const dianshizs = (home: Jiatingui): void => showPanel(home, SKETCH);

export function dianjijuji(home: Jiatingui): void {
  dianji();
  kandianshi(home, DRAMA);
}

export function dianjixiaopin(home: Jiatingui): void {
  dianji();
  // Unlike the drama, the sketch starts only through the gate: with the link down nothing plays
  // and the panel stays open.
  shipinxingdong(() => home.xiaopinchenggong());
}

export function xiaopinchenggong(home: Jiatingui): void {
  kandianshi(home, SKETCH);
}

/** The watch's scene; the request goes 3 s in, the dialog (only for a sent request) at 4 s. */
function kandianshi(home: Jiatingui, show: Show): void {
  home.guanbidianshi();
  // Read once, before the scene, so the request and the dialog use the same figure even if the
  // table changes meanwhile; a missing row gives '0'.
  const amount = tvRow(home)?.[show.column] ?? '0';
  // Shared by two callbacks: the third step sets it and the closing one reads it a second later.
  let sent = false;
  // The second step has no text, so the opening line fades out and back in before `second`
  // replaces it. The third has no fade-in, so its text appears at once, 1000 + 1000 + 1000 ms
  // after the start.
  bofangchangjing(
    show.first,
    [
      { fadeOut: 1000 },
      { fadeIn: 1000, hold: 1000 },
      {
        action: () => {
          sent = mianfeijiangli('code:087', MOOD, amount, {}, '1');
        },
        text: show.second,
        fadeOut: 1000,
      },
    ],
    () => {
      const g = Gameguanli.Kongzhitai();
      // Runs after the overlay and its advertisements are removed, so the dialog does not open
      // beneath the scene.
      if (sent) g.jianglijiemian('kai', g.daojuxianshiicon(MOOD), amount);
    },
  );
}
