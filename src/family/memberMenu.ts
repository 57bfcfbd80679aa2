// A member's menu buttons other than the job panel: the introduction and the talk.

import { Gameguanli } from '../screens/Gameguanli';
import { detach, setEnabled, setPicture, setText } from '../screens/parts';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, heldNumber } from '../shell/state/values';
import type { FamilyMember } from './familyMembers';
import { talkLeft, type MenuButton } from './homeObjects';
import type { Jiatingui } from './Jiatingui';
import { buttonOf, dakaierjitanchu } from './menus';
import { Wendatijiemian } from './Wendatijiemian';

/**
 * Looks up one of the member's menu buttons by its role. The result can be empty for a member
 * whose menu lacks that button, which is why jiaotan tests `!!b` first.
 */
const menuButton = (home: Jiatingui, m: FamilyMember, b: MenuButton) => buttonOf(home, m.presence.object, b);

/** The view button: the member's introduction with the values of the moment. */
export function chakan(home: Jiatingui, m: FamilyMember): void {
  dakaierjitanchu(home, {
    object: m.presence.object,
    button: 'view',
    kind: 'Jiatingchengyuanjieshaoui',
    banner: true,
    fill: (p) => {
      // The captions and the portrait need no table row, so they are filled before the lookup.
      // Without a row for m.index the pop-up still shows them, and the value fields are left as
      // they are.
      setText(p, 'biaotiwenzi', '介绍');
      setText(p, 'guanxibiaoqian', '关系');
      setText(p, 'qinhelibiaoqian', '亲和值');
      setText(p, 'gongzuobiaoqian', m.abilityLabel);
      setText(p, 'jiesaobiaoqian', '说明');
      setPicture(p, 'renwutouxiang', m.portrait);
      const row = findById(home.jiatingchengyuanbiao, m.index);
      if (!row) return;
      const record = Gerenshuxing[m.presence.record];
      // A record that is not yet an array becomes an empty one, so rec[0] and rec[1] read as
      // undefined instead of throwing.
      const rec = Array.isArray(record) ? record : [];
      setText(p, 'guanxineirong', row.chengyuanming);
      setText(p, 'qinghelizhi', rec[0]);
      setText(p, 'gongzuozhi', rec[1]);
      setText(p, 'jiesaoneirong', row.shuoming);
    },
  });
}

/** The talk button: closes an open pop-up of the menu, then opens the quiz while talks are left. */
export function jiaotan(home: Jiatingui, m: FamilyMember): void {
  Gamesound.Soundkongzhi().anniuyinxiao();
  // A disabled button here marks the pop-up it opened as still showing. The talk button is left
  // out because it is disabled for another reason: no talks left.
  const marks: MenuButton[] = ['view', 'fn', 'gift'];
  const buttons = marks.map((b) => menuButton(home, m, b));
  if (buttons.some((b) => !!b && (b as { enabled?: unknown }).enabled === false)) {
    detach(home.erjitanchuui);
    Chuanshanjiaguanggao.Shanchubanner();
  }
  // The opener has to be enabled again, since its pop-up was just detached and its own close
  // handler did not run.
  for (const b of buttons) setEnabled(b, true);
  const talk = menuButton(home, m, 'talk');
  const count = m.presence.object.talkCount!;
  const left = heldNumber(Gerenshuxing[count]);
  if (left > 0) {
    // The talk is paid for before the quiz starts, so a count of 1 is already 0 when chushihua
    // runs and when talkLeft is read below.
    (Gerenshuxing as unknown as Record<string, number>)[count] = left - 1;
    const quiz = new Wendatijiemian();
    home.renwujiemian = quiz;
    Gameguanli.Kongzhitai().dingbuui.addChild(quiz);
    Chuanshanjiaguanggao.Banner();
    quiz.chushihua(String(m.index));
  }
  const still = talkLeft(m.presence.object);
  setEnabled(talk, still);
  if (!still) setPicture(home, m.presence.talkHint, '');
}
