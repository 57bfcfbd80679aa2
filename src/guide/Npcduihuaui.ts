// The NPC dialogue box: one character speaks a page of text with up to two answers; an answer
// may carry a reward, asked of the server with "code:993", and leads to a follow-up page.

import { randomInt } from '../engine/random';
import { Res } from '../engine/res';
import { Component, type Button, type PartNameOf } from '../engine/ui';
import { detach, setButton, setPicture, setText, themedSkin } from '../screens/parts';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, parseWhole, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';

type Skin = 'Npcduihuaui';
type Action = 'dianjihuida1' | 'dianjihuida2' | 'guanbiduihuakuang';

export const CLOSE_LABEL = '关闭';
/**
 * The table's mark for both a missing answer and a missing reward. It is compared as an exact
 * string, and a field that is absent altogether is tested for separately.
 */
const NONE = '-1';

/**
 * Top first, since the entries of layout() are placed by index. A button therefore has no fixed
 * role: on a page with only answer 1, huida2 carries that answer and huida1 carries the close.
 */
const BUTTONS = ['huida2', 'huida1', 'guanbiduihua'] as const satisfies readonly PartNameOf<Skin, Button>[];
const ACTIONS: readonly Action[] = ['dianjihuida1', 'dianjihuida2', 'guanbiduihuakuang'];

/** What each button shows, from the top, by which answers the page has. */
function layout(page: Row | undefined): { label: string; action: Action }[] {
  const close = { label: CLOSE_LABEL, action: 'guanbiduihuakuang' as const };
  const answers: { label: string; action: Action }[] = [];
  const one = page?.renwuxuanxiang1;
  const two = page?.renwuxuanxiang2;
  if (one !== undefined && one !== NONE) answers.push({ label: one, action: 'dianjihuida1' });
  if (two !== undefined && two !== NONE) answers.push({ label: two, action: 'dianjihuida2' });
  return [...answers, close];
}

const tableOf = (key: string): unknown => Res.getRes(key);

export class Npcduihuaui extends Component<Skin> {
  npc: Row | undefined;
  renwuid = '';
  private ye: Row | undefined;

  constructor() {
    super(themedSkin('Npcduihuaui'));
  }

  chushihua(id: unknown): void {
    this.npc = findById(tableOf('npcbiao_json'), id);
    setPicture(this, 'npctouxiang', this.npc?.waixing ?? '');
    setText(this, 'npcname', this.npc?.mingzi ?? '');
    setText(this, 'shuohuaren', this.npc?.mingzi ?? '');
    this.fenpeirenwu();
  }

  /** A story page at the character's chance, else an ordinary one; one of the list at equal chances. */
  fenpeirenwu(): void {
    // With a juqingjilv of 30, a roll of 29 draws from the story list and a roll of 30 from the
    // ordinary one. Should the chance parse to NaN, the comparison is false and the ordinary list
    // is used.
    const juqing = randomInt(100) < parseWhole(this.npc?.juqingjilv);
    // Splitting gives at least one entry, so the draw below has something to pick from even when
    // the character has no list.
    const ids = String((juqing ? this.npc?.juqingid : this.npc?.putongid) ?? '').split(',');
    this.renwuid = ids[randomInt(ids.length)] ?? '';
    this.renwuxiafa(this.renwuid);
  }

  renwuxiafa(id: unknown): void {
    for (const name of BUTTONS) {
      const b = this.getPart(name);
      // The same button may have held another action on the last page, so all three are switched
      // off on it before the new page gives it one.
      for (const a of ACTIONS) setButton(this, name, false, this[a]);
      if (b) {
        b.visible = false;
        b.label = '';
      }
    }
    this.ye = findById(tableOf('renwubiao_json'), id);
    setText(this, 'shuohuaneirong', this.ye?.renwuneirong ?? '');
    layout(this.ye).forEach(({ label, action }, i) => {
      const b = this.getPart(BUTTONS[i]);
      if (b) {
        b.visible = true;
        b.label = label;
      }
      setButton(this, BUTTONS[i], true, this[action]);
    });
  }

  dianjihuida1(): void {
    this.huida(this.ye?.renwujiangli1, this.ye?.renwu1tiaozhuan);
  }

  dianjihuida2(): void {
    this.huida(this.ye?.renwujiangli2, this.ye?.renwu2tiaozhuan);
  }

  private huida(reward: string | undefined, next: string | undefined): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    if (reward !== undefined && reward !== NONE) {
      // A reward of "3,50" is sent as leixing "3" and shuliang "50"; anything after a second comma
      // is dropped.
      const [leixing = '', shuliang = ''] = reward.split(',');
      Weblianjie.fasongshuju('code:993', { leixing, shuliang, beishu: '1', uid: Gerenshuxing.uid });
    }
    // Reward and next id were both read from the old page before this call replaces it. An id that
    // finds no page leaves blank text and the close button alone.
    this.renwuxiafa(next);
  }

  guanbiduihuakuang(): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    detach(this);
    Chuanshanjiaguanggao.Shanchubanner();
  }
}
