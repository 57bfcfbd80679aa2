// The cooking screen's effects: the word and combo pop-ups, the progress and experience
// particles with their pulses, and the three endless pulses. Each pop-up and particle is added
// to the screen and removed when its flight ends; everything still moving stops when the screen
// is dropped, so nothing keeps running on the clock.

import type { DisplayObject } from '../../engine/display';
import { random } from '../../engine/random';
import { Clock, Tween } from '../../engine/time';
import type { Component } from '../../engine/ui';
import { detach, setPicture, skinOnly } from '../../screens/parts';
import { LIZI, ZUIDUO_LIZI, lianjitupian, tanchutupian, type Tanchu } from './xianshi';

const RISE = 200;
const RISE_MS = 2000;
const FLIGHT_MS = 600;
const PULSE_MS = 300;
const PARTICLE_GAP_MS = 100;

/** Alpha from 0.5 to 1 and back, without end. */
function pulse(target: DisplayObject, halfMs: number): void {
  Tween.get(target, { loop: true }).set({ alpha: 0.5 }).to({ alpha: 1 }, halfMs).to({ alpha: 0.5 }, halfMs);
}

/** Scale 1.1 over 300 ms, then straight back to 1. */
function beat(target: DisplayObject): void {
  Tween.get(target).to({ scaleX: 1.1, scaleY: 1.1 }, PULSE_MS).set({ scaleX: 1, scaleY: 1 });
}

export class Zuofantexiao {
  /** Pop-ups and particles in flight. */
  private readonly flying = new Set<DisplayObject>();
  /** Pending one-shots of the experience particles' chain. */
  private readonly pending = new Set<number>();

  constructor(private readonly screen: Component<'Zuofanjiemianui'>) {}

  private part<K extends Parameters<Component<'Zuofanjiemianui'>['getPart']>[0]>(name: K) {
    return this.screen.getPart(name);
  }

  /** A flying object: added on top of the screen, forgotten and removed at the end of its chain. */
  private launch(obj: DisplayObject): Tween {
    this.flying.add(obj);
    this.screen.addChild(obj);
    return Tween.get(obj);
  }

  private land(obj: DisplayObject): void {
    this.flying.delete(obj);
    detach(obj);
  }

  /** Centred on the backdrop, `below` of its own heights under the middle, rising 200 in 2 s. */
  private rise(obj: DisplayObject, below: number): void {
    const back = this.part('img_xiaceng');
    const bw = back?.width ?? 0;
    const bh = back?.height ?? 0;
    obj.x = bw / 2 - obj.width / 2;
    obj.y = bh / 2 + below * obj.height;
    this.launch(obj)
      .to({ y: obj.y - RISE }, RISE_MS)
      .call(() => this.land(obj));
  }

  /** The word pop-up: "yiban", "youxiu", "jihao", or "cuo" for a miss. */
  tanchuwenzi(word: Tanchu): void {
    const p = skinOnly('Zuocaitanchuui');
    setPicture(p, 'tishitupian', tanchutupian(word, word === 'cuo' ? random() : 0));
    this.rise(p, 0.5);
  }

  /** The combo picture, for a combo above 1. */
  xianshilianjitexiao(combo: number): void {
    const p = skinOnly('Lianjixianshi');
    setPicture(p, 'lianjixianshiming', lianjitupian(combo));
    this.rise(p, 1.5);
  }

  /** A particle from the cursor to a point, then a pulse of the part it reached. */
  private fly(picture: string, to: () => { x: number; y: number }, reached: DisplayObject | null): void {
    const cursor = this.part('youbiao');
    const lizi = skinOnly('Zuofanlizi');
    setPicture(lizi, 'liziming', picture);
    lizi.x = cursor?.x ?? 0;
    lizi.y = cursor?.y ?? 0;
    const end = to();
    this.launch(lizi)
      .to(end, FLIGHT_MS)
      .call(() => {
        this.land(lizi);
        if (reached) beat(reached);
      });
  }

  /** The progress particle: to the right end of the completion bar's fill. */
  wanchengdulizi(): void {
    const fill = this.part('shangjindutiaojindu');
    this.fly(LIZI.wancheng, () => ({ x: (fill?.x ?? 0) + (fill?.width ?? 0), y: fill?.y ?? 0 }), fill);
  }

  /** `count` experience particles, one every 100 ms, the first 100 ms from now. */
  xunhuanbofangjingyan(count: number, n: number): void {
    if (count <= 0) return;
    const id = Clock.main.delay(PARTICLE_GAP_MS, () => {
      this.pending.delete(id);
      this.jingyanlizi(n + 1);
      this.xunhuanbofangjingyan(count - 1, n + 1);
    });
    this.pending.add(id);
  }

  /** Experience particle number n (1 to 10): to the dish picture. */
  jingyanlizi(n: number): void {
    if (n < 1 || n > ZUIDUO_LIZI) return;
    const dish = this.part('caitubiao');
    this.fly(LIZI.jingyan, () => ({ x: dish?.x ?? 0, y: dish?.y ?? 0 }), dish);
  }

  /** The cursor's endless pulse. */
  youbiaodonghua(): void {
    const cursor = this.part('youbiao');
    if (cursor) pulse(cursor, 200);
  }

  /** The flashing part's endless pulse. */
  shandiandonghua(): void {
    const flash = this.part('shansuojindu');
    if (flash) pulse(flash, 200);
  }

  /** The flame's endless pulse, slower. */
  huoyandonghua(): void {
    const flame = this.part('huoyantupian');
    if (flame) pulse(flame, 1000);
  }

  /** In flight now (pop-ups and particles). */
  get zaifei(): DisplayObject[] {
    return [...this.flying];
  }

  /** The screen is dropped: every effect stops and leaves. */
  tingzhi(): void {
    for (const id of this.pending) Clock.main.cancel(id);
    this.pending.clear();
    for (const obj of this.flying) {
      Tween.removeTweens(obj);
      detach(obj);
    }
    this.flying.clear();
  }
}
