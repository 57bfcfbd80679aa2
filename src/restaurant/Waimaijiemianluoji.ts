// The takeout delivery: a courier rides in, names the order, and the player picks the ordered
// dish among four; the right pick pays its base price through "code:085" and the courier rides
// off, a wrong pick names the order again at no cost. The draws live in takeout.ts.

import { TouchEvent, type DisplayObject } from '../engine/display';
import { random } from '../engine/random';
import { Tween } from '../engine/time';
import type { Component } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { detach, setPicture, setText, skinOnly } from '../screens/parts';
import { Gamesound } from '../shell/Gamesound';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { findById, type Row } from '../shell/state/values';
import { Weblianjie } from '../shell/Weblianjie';
import { POSITIONS, drawDecoys, drawPosition } from './takeout';

const RIDE_MS = 1000;
const PULSE_MS = 500;
const RISE_MS = 1000;
const READ_MS = 500;

/** Position 1 to 4 → its dish group and picture (position 2 is the part numbered 0). */
const POSITION_PARTS = [
  { group: 'caizu1', picture: 'tupianres1' },
  { group: 'caizu0', picture: 'tupianres0' },
  { group: 'caizu2', picture: 'tupianres2' },
  { group: 'caizu3', picture: 'tupianres3' },
] as const;

export const TAKEOUT_TEXTS = {
  order: (name: string) => `顾客这次点的是[${name}],麻烦快点送上来！`,
  right: '对喽，老板手脚挺麻利的嘛！',
  rightBox: '对喽，老板手脚挺麻利的嘛！我去送货啦！',
  wrong: (name: string) => `不对不对，顾客点的是[${name}],再好好看看！`,
} as const;

type Scene = Component<'Waimaijiemian'>;

export class Waimaijiemianluoji {
  xuqiucai: unknown = null;
  shipubiao: Row[] = [];
  zhuyaojiemian: Scene | null = null;
  motuojiemian: Component<'Motuoche'> | null = null;
  zhengquexuanze = 0;
  /** The dish id shown at positions 1 to 4 ("" for none). */
  readonly geid: string[] = new Array<string>(POSITIONS).fill('');
  private row: Row | undefined;
  private readonly taps = POSITION_PARTS.map((_, i) => () => this.dianjigeanniu(i + 1));

  constructor(caipin: unknown) {
    this.chushihua(caipin);
  }

  /** Opens the scene on the top bar's layer; an order whose dish the table lacks opens nothing. */
  chushihua(caipin: unknown): void {
    this.xuqiucai = caipin;
    this.shipubiao = Array.isArray(Gerenshuxing.shipubiao) ? Gerenshuxing.shipubiao : [];
    this.row = findById(this.shipubiao, caipin);
    if (!this.row) return;
    const scene = skinOnly('Waimaijiemian');
    this.zhuyaojiemian = scene;
    Gameguanli.Kongzhitai().dingbuui.addChild(scene);
    this.setShown(false);
    this.lockAll();
    const bike = skinOnly('Motuoche');
    this.motuojiemian = bike;
    scene.addChild(bike);
    bike.x = scene.width;
    bike.y = scene.height / 2 - (bike.height * 7) / 10;
    bike.scaleX = bike.scaleY = 0.5;
    setPicture(scene, 'img_jiemiandabeijing', 'img_jiemiandabeijing_png');
    Tween.get(bike)
      .to({ x: scene.width / 2 - (bike.width * 4) / 11, scaleX: 1, scaleY: 1 }, RIDE_MS)
      .call(this.arrived, this);
  }

  private get name(): string {
    return String(this.row?.foodName ?? '');
  }

  private groupAt(p: number): DisplayObject | null {
    return this.zhuyaojiemian?.getPart(POSITION_PARTS[p - 1].group) ?? null;
  }

  private setShown(on: boolean): void {
    for (const name of ['qipaowenzizu', 'dibuzu'] as const) {
      const part = this.zhuyaojiemian?.getPart(name);
      if (part) part.alpha = on ? 1 : 0;
    }
  }

  private arrived(): void {
    const scene = this.zhuyaojiemian!;
    setPicture(scene, 'img_jiemiandabeijing', 'img_jiemiandabeijing1_png');
    this.setShown(true);
    setText(scene, 'shouhuowenzi', TAKEOUT_TEXTS.order(this.name));
    this.zhengquexuanze = drawPosition(random);
    this.panduanxiamian(this.xuqiucai);
  }

  /** Fills the four positions, the ordered dish at the drawn one. */
  panduanxiamian(caipin: unknown): void {
    this.zhengquewei(this.zhengquexuanze, caipin);
  }

  /** The ordered dish at position k, decoys at the others in increasing order. */
  zhengquewei(k: number, caipin: unknown): void {
    if (!this.row) return;
    this.place(k, String(caipin).trim());
    const decoys = drawDecoys(this.shipubiao, caipin, random);
    const others = Array.from({ length: POSITIONS }, (_, i) => i + 1).filter((p) => p !== k);
    others.forEach((p, i) => {
      const d = decoys[i];
      if (d) this.place(p, String(d.id).trim());
    });
    this.unlockAll();
  }

  private place(p: number, id: string): void {
    this.geid[p - 1] = id;
    setPicture(this.zhuyaojiemian!, POSITION_PARTS[p - 1].picture, `${id}_png`);
  }

  private lockAll(): void {
    for (let p = 1; p <= POSITIONS; p++) {
      const g = this.groupAt(p);
      if (!g) continue;
      g.touchEnabled = false;
      g.removeEventListener(TouchEvent.TOUCH_TAP, this.taps[p - 1], this);
    }
  }

  /** Wires the positions that show a dish; an empty one takes no tap. */
  private unlockAll(): void {
    for (let p = 1; p <= POSITIONS; p++) {
      const g = this.groupAt(p);
      if (!g || !this.geid[p - 1]) continue;
      g.touchEnabled = true;
      g.addEventListener(TouchEvent.TOUCH_TAP, this.taps[p - 1], this);
    }
  }

  /** The tap on position p (one handler for the four). */
  dianjigeanniu(p: number): void {
    Gamesound.Soundkongzhi().anniuyinxiao();
    this.lockAll();
    const g = this.groupAt(p);
    if (g) Tween.get(g).to({ scaleX: 1.1, scaleY: 1.1 }, PULSE_MS).to({ scaleX: 1, scaleY: 1 }, PULSE_MS);
    if (p === this.zhengquexuanze) this.zhengquedexuanze();
    else this.cuowudexuanze();
  }

  /** The reaction box: rises, stays a moment, then is removed before `then`. */
  private react(picture: string, text: string, then: () => void): void {
    const scene = this.zhuyaojiemian!;
    const box = skinOnly('Waimaiduihuakuang');
    Gameguanli.Kongzhitai().dingbuui.addChild(box);
    box.x = scene.width / 2 - box.width / 2;
    box.y = (scene.height * 6) / 11;
    setPicture(box, 'dikuangbj', picture);
    setText(box, 'shuohuawenzi', text);
    Tween.get(box)
      .to({ y: (scene.height * 4) / 11 }, RISE_MS)
      .wait(READ_MS)
      .call(() => {
        detach(box);
        then();
      });
  }

  zhengquedexuanze(): void {
    const scene = this.zhuyaojiemian!;
    setText(scene, 'shouhuowenzi', TAKEOUT_TEXTS.right);
    this.react('img_zhengqueduihuakuang_png', TAKEOUT_TEXTS.rightBox, () => {
      Weblianjie.fasongshuju(
        'code:085',
        JSON.stringify({
          kouchuleixing: '0',
          kouchushuliang: '0',
          leixing: '1',
          shuliang: this.row!.foodPrice,
          beishu: '1',
          uid: Gerenshuxing.uid,
        }),
      );
      setPicture(scene, 'img_jiemiandabeijing', 'img_jiemiandabeijing_png');
      this.setShown(false);
      Tween.get(this.motuojiemian!)
        .to({ x: -scene.width, scaleX: 0.5, scaleY: 0.5 }, RIDE_MS)
        .call(() => detach(scene));
    });
  }

  cuowudexuanze(): void {
    const text = TAKEOUT_TEXTS.wrong(this.name);
    setText(this.zhuyaojiemian!, 'shouhuowenzi', text);
    this.react('img_cuowuduihuakuang_png', text, () => this.unlockAll());
  }
}
