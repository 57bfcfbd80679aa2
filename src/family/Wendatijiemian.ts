// The talk quiz: one random question of the member's bank after the other, one talk each. A right
// answer asks for the member's talk reward and may advance the fourth daily task.

import { random } from '../engine/random';
import { Res } from '../engine/res';
import { Component, type Image, type Label, type PartNameOf } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, onTap, setEnabled, setPicture, setText, themedSkin } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, heldNumber, rowsOf } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { xianshianniu } from './components';
import { FAMILY, memberOf, type FamilyMember } from './familyMembers';
import { chooseQuestion, talkTaskDue } from './memberRules';
import { rewardLine } from './rewardLine';

/**
 * The type leaves out "F", so the resting value of `zhengquedaan` can't equal a tapped letter.
 */
type Letter = 'A' | 'B' | 'C' | 'D';
type Part = PartNameOf<'Wendatijiemian', Label | Image>;

/**
 * One row per answer button. `column` is the field of the question row that holds the answer's
 * text, and `letter` is what a tap compares with `zhengquedaan`, so the two must stay paired: B
 * belongs to `daanb`.
 */
const ANSWERS: readonly {
  letter: Letter;
  column: string;
  caption: Part & PartNameOf<'Wendatijiemian', Label>;
  text: Part & PartNameOf<'Wendatijiemian', Label>;
  button: 'xuanxiananniua' | 'xuanxiananniub' | 'xuanxiananniuc' | 'xuanxiananniud';
}[] = [
  { letter: 'A', column: 'daana', caption: 'axuanxiang', text: 'adaan', button: 'xuanxiananniua' },
  { letter: 'B', column: 'daanb', caption: 'bxuanxiang', text: 'bdaan', button: 'xuanxiananniub' },
  { letter: 'C', column: 'daanc', caption: 'cxuanxiang', text: 'cdaan', button: 'xuanxiananniuc' },
  { letter: 'D', column: 'daand', caption: 'dxuanxiang', text: 'ddaan', button: 'xuanxiananniud' },
];

const RIGHT = '恭喜您，回答正确！';
const WRONG = '这个答案似乎并不是TA需要的...';

export class Wendatijiemian extends Component<'Wendatijiemian'> {
  /** The member number as text, "1" to "4". */
  datiduixiang = '';
  /** The right letter of the shown question; no button bears "F". */
  zhengquedaan = 'F';
  /**
   * Type and amount of the reward, filled from the member's row by `chushihua` and sent unchanged
   * as text on a right answer. Both are "0" without a row.
   */
  jianglileixing = '0';
  jianglishu = '0';

  constructor() {
    super(themedSkin('Wendatijiemian'));
  }

  /** The member whose bank and talks this quiz uses: the eldest son stands in for an unknown one. */
  private get member(): FamilyMember {
    return memberOf(this.datiduixiang) ?? FAMILY[0]!;
  }

  /**
   * The name of the counter differs by member, so it is looked up through the member's data;
   * `shuaxintimu` writes the same field back.
   */
  private get talksLeft(): number {
    return heldNumber(Gerenshuxing[this.member.presence.object.talkCount!]);
  }

  /**
   * Fills the whole screen and runs again for each following question, so everything left by the
   * previous question has to be overwritten here.
   */
  chushihua(member: unknown): void {
    // Set before `this.member` is read, because that getter goes by this field.
    this.datiduixiang = String(member);
    const m = this.member;
    // All four are hidden first; below, just those with an answer text come back. A question with
    // two answers after one with four thus leaves C and D hidden.
    for (const a of ANSWERS) xianshianniu(this.getPart(a.button), false);
    onTap(this, 'guanbidati', this.guanbidatijiemian, this);
    onTap(this, 'heisezhezao', this.guanbidatijiemian, this);
    setEnabled(this.getPart('guanbidati'), true);
    setText(this, 'datibiaoti', '家庭交谈');
    setText(this, 'duixiaing', '成员');
    setText(this, 'duixiangren', memberOf(member)?.name ?? '');
    setText(this, 'jiangli', '奖励');
    setText(this, 'jinrishenyu', '本次剩余:');
    setText(this, 'shengtucishu', String(this.talksLeft));
    setPicture(this, 'wentirentu', memberOf(member)?.portrait ?? '');

    const row = findById(Gerenshuxing.jiatingchengyuan, this.datiduixiang);
    this.jianglileixing = row?.datijiangli ?? '0';
    this.jianglishu = row?.jianglinum ?? '0';
    const line = rewardLine(this.jianglileixing, '+ ' + this.jianglishu);
    if (line) {
      setPicture(this, 'jiangliicon', line.icon);
      setText(this, 'jianglishuliang', line.text);
    }

    // Without a question the text is empty, the right letter falls back to "F" and no answer
    // button is shown, which leaves closing as the way out.
    const q = chooseQuestion(rowsOf(Res.getRes(m.bank)), random);
    setText(this, 'timuneirong', q?.timushuoming ?? '');
    this.zhengquedaan = q?.zhengquedaan ?? 'F';
    for (const a of ANSWERS) {
      const answer = q?.[a.column] ?? '';
      const shown = answer !== '';
      setText(this, a.caption, shown ? a.letter : '');
      setText(this, a.text, answer);
      if (shown) {
        onTap(this, a.button, this.answerHandler(a.letter), this);
        xianshianniu(this.getPart(a.button), true);
      }
    }
  }

  /**
   * The four handlers are handed out unbound by `answerHandler`, so they depend on the `this`
   * given to `onTap`.
   */
  dianjidaana(): void {
    this.dianjidaan('A');
  }

  dianjidaanb(): void {
    this.dianjidaan('B');
  }

  dianjidaanc(): void {
    this.dianjidaan('C');
  }

  dianjidaand(): void {
    this.dianjidaan('D');
  }

  /** The next question while talks are left, else the end of the talk. */
  shuaxintimu(): void {
    const m = this.member;
    const left = this.talksLeft;
    if (left > 0) {
      // Lowers the count held in the client; no request for it is sent here. The write comes
      // before `chushihua`, which prints the count: with 3 left, 2 is stored and shown. At 0
      // nothing is written and the quiz closes.
      (Gerenshuxing as unknown as Record<string, number>)[m.presence.object.talkCount!] = left - 1;
      this.chushihua(this.datiduixiang);
    } else this.guanbidatijiemian();
  }

  guanbidatijiemian(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(this);
  }

  /**
   * Judges a tap. Right and wrong answers both go on through `shuaxintimu`, so a wrong one uses up
   * a talk too.
   */
  private dianjidaan(letter: Letter): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    const g = Gameguanli.Kongzhitai();
    if (letter !== this.zhengquedaan) {
      g.cuowutishixinxi(WRONG);
      this.shuaxintimu();
      return;
    }
    g.cuowutishixinxi(RIGHT);
    // Sent before `shuaxintimu`, which refills the reward fields and the right letter for the next
    // question.
    g.jiatingjiemian.fasongjianglijiekou('0', '0', this.jianglileixing, this.jianglishu, '1');
    // The member is read before the next question, whose last answer closes the quiz.
    const member = this.datiduixiang;
    this.shuaxintimu();
    if (talkTaskDue(Gerenshuxing.meirirenwufor, Gerenshuxing.meirirenwubiao, member)) {
      Weblianjie.fasongshuju('code:161', { uid: String(Gerenshuxing.uid), zengjialeixing: '4' });
    }
  }

  /**
   * Returns the method itself and not a new closure, so repeated questions pass `onTap` the same
   * function and the same `this`.
   */
  private answerHandler(letter: Letter): () => void {
    return { A: this.dianjidaana, B: this.dianjidaanb, C: this.dianjidaanc, D: this.dianjidaand }[letter];
  }
}
