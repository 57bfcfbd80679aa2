// The employee panel of one slot of a street restaurant, opened over the restaurant panel: it
// shows who works there and, on the player's own restaurant, hires (a video, then ten visible
// draws on the avatar picture's tween queue) or fires. The draws and the views are in hiring.ts.

import { random } from '../../engine/random';
import { Res } from '../../engine/res';
import { Tween } from '../../engine/time';
import type { Component } from '../../engine/ui';
import { detach, isShown, onTap, setButton, setPicture, setText, skinOnly } from '../../screens/parts';
import { Chuanshanjiaguanggao, shipinjiangli } from '../../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../../shell/Gamesound';
import { Gerencaipudengji } from '../../shell/state/Gerencaipudengji';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { rowsOf } from '../../shell/state/values';
import { Weblianjie } from '../../shell/Weblianjie';
import {
  COMMIT_WAIT,
  DRAW_WAITS,
  drawEmployee,
  drawingView,
  employeeAt,
  employeeRequest,
  employeeView,
  NO_EMPLOYEE,
  writeEmployee,
  type Employee,
  type EmployeeView,
  type SlotNo,
} from './hiring';
import { loadInto, type RestaurantHost } from './panel';
import { ownerState, recordOf } from './record';

type Pending = { [N in SlotNo as `guyuan${N}leixing`]: number } & {
  [N in SlotNo as `guyuan${N}mingzi`]: string;
} & { [N in SlotNo as `guyuan${N}touxiang`]: string } & { [N in SlotNo as `guyuan${N}jiacheng`]: number };

/** The street screen's side of the employees: the panel field, the pending fields and the slot operations. */
export interface EmployeeHost extends RestaurantHost, Pending {
  fandianguyuan: Component<'Dianpuzhaopinui'> | null;
  guanbiguyuan(): void;
  guyuanjiazaitouxiang1(url: unknown): void;
  zhaopinguyuan1(): void;
  zhaopinguyuan2(): void;
  zhaopinguyuan3(): void;
  zhaopinguyuan1chenggong(): void;
  zhaopinguyuan2chenggong(): void;
  zhaopinguyuan3chenggong(): void;
  jiepinguyuan1(): void;
  jiepinguyuan2(): void;
  jiepinguyuan3(): void;
}

const click = (): void => Gamesound.Soundkongzhi().anniuyinxiao();

export class EmployeePanel {
  /** The restaurants' slots ("square:slot") whose hiring draw runs now. */
  private readonly drawing = new Set<string>();

  constructor(private readonly host: EmployeeHost) {}

  /** Opens the slot's panel over the restaurant panel open now. */
  open(n: SlotNo): void {
    const h = this.host;
    click();
    const parent = h.fandianjiemian;
    if (!isShown(parent)) return;
    const p = skinOnly('Dianpuzhaopinui');
    h.fandianguyuan = p;
    parent!.addChild(p);
    Chuanshanjiaguanggao.Banner();
    onTap(p, 'img_heisezhezao1', h.guanbiguyuan, h);
    const rec = h.fandianpeizhi;
    if (!rec) return;
    const view = employeeView(ownerState(rec), employeeAt(rec, n), this.drawing.has(key(h.dangqianbushu, n)));
    if (view) this.show(p, view, n);
  }

  /** A slot's or a drawn employee's URL into the avatar group of the employee panel open now. */
  loadAvatar(url: unknown): void {
    const p = this.host.fandianguyuan;
    loadInto(() => p?.getPart('touxiangzu'), url);
  }

  close(): void {
    click();
    detach(this.host.fandianguyuan);
    Chuanshanjiaguanggao.Shanchubanner();
  }

  private show(p: Component<'Dianpuzhaopinui'>, v: EmployeeView, n: SlotNo): void {
    const h = this.host;
    const group = p.getPart('touxiangzu');
    if ('url' in v.avatar) {
      if (group) group.visible = true;
      h.guyuanjiazaitouxiang1(v.avatar.url);
    } else {
      // A guest's picture is not hidden under a ranking player's loaded earlier in the roulette.
      if (group) group.visible = false;
      setPicture(p, 'xitongtouxiang', v.avatar.picture);
    }
    setText(p, 'mingzi', v.name);
    setText(p, 'jinengshu', v.skill);
    setText(p, 'shuoming', v.hint);
    for (const [name, on, fn] of [
      ['but_zhaopin', v.hire, h[`zhaopinguyuan${n}`]],
      ['but_jiepin', v.fire, h[`jiepinguyuan${n}`]],
    ] as const) {
      const b = p.getPart(name);
      if (b) b.alpha = on ? 1 : 0;
      setButton(p, name, on, fn, h);
    }
  }

  /** The hire button: the video when advertisements are on, then the draw; a refused video leaves all as it was. */
  hire(n: SlotNo): void {
    const h = this.host;
    click();
    const p = h.fandianguyuan;
    const button = p?.getPart('but_zhaopin');
    if (this.drawing.has(key(h.dangqianbushu, n))) return;
    if (button) button.enabled = false;
    const started = shipinjiangli(
      () => h[`zhaopinguyuan${n}chenggong`](),
      () => {
        if (button) button.enabled = true;
      },
    );
    if (!started && button) button.enabled = true;
  }

  /**
   * The hiring draw: ten draws shown in the employee panel open at the time, the tenth kept, and
   * 12.9 s after the start the commit to the slot of the restaurant where the hire began.
   */
  draw(n: SlotNo): void {
    const h = this.host;
    const square = h.dangqianbushu;
    const k = key(square, n);
    if (this.drawing.has(k)) return;
    this.drawing.add(k);
    this.setPending(n, NO_EMPLOYEE);
    const restaurant = h.fandianjiemian;
    let count = 0;
    const one = (): void => {
      const e = drawEmployee(rowsOf(Res.getRes('gukehanhuabiao_json')), ranking(), random);
      const p = h.fandianguyuan;
      if (isShown(p)) this.show(p!, drawingView(e), n);
      if (++count === DRAW_WAITS.length + 1) this.setPending(n, e);
    };
    const queue = h.fandianguyuan?.getPart('xitongtouxiang') ?? {};
    one();
    const chain = Tween.get(queue);
    for (const ms of DRAW_WAITS) chain.wait(ms).call(one);
    chain.wait(COMMIT_WAIT).call(() => {
      this.drawing.delete(k);
      this.commit(n, square, restaurant);
    });
  }

  /** The fire button: the slot emptied at once, no confirmation, no cost. */
  fire(n: SlotNo): void {
    click();
    this.setPending(n, NO_EMPLOYEE);
    this.commit(n, this.host.dangqianbushu, this.host.fandianjiemian);
  }

  /**
   * Sends the slot's pending employee for the square and, when it went out, writes it into that
   * square's record in the map; then both panels open again if the restaurant panel still shows.
   */
  private commit(n: SlotNo, square: number, restaurant: Component<'Dianpufandian'> | null): void {
    const h = this.host;
    const e = this.pending(n);
    if (Weblianjie.fasongshuju('code:101', employeeRequest(Gerenshuxing.uid, n, e, square))) {
      const rec = recordOf(Gerencaipudengji.jiedaoshuju, square);
      if (rec) writeEmployee(rec, n, e);
    }
    if (!isShown(restaurant) || restaurant !== h.fandianjiemian) return;
    detach(h.fandianguyuan);
    detach(restaurant);
    Chuanshanjiaguanggao.Shanchubanner();
    h.fandianbufen();
    h[`dianjiguyuan${n}`]();
  }

  private setPending(n: SlotNo, e: Readonly<Employee>): void {
    const h = this.host;
    h[`guyuan${n}leixing`] = e.leixing;
    h[`guyuan${n}mingzi`] = e.mingzi;
    h[`guyuan${n}touxiang`] = e.touxiang;
    h[`guyuan${n}jiacheng`] = e.jiacheng;
  }

  private pending(n: SlotNo): Employee {
    const h = this.host;
    const kind = h[`guyuan${n}leixing`];
    return {
      leixing: kind === 1 || kind === 2 ? kind : 0,
      mingzi: h[`guyuan${n}mingzi`],
      touxiang: h[`guyuan${n}touxiang`],
      jiacheng: h[`guyuan${n}jiacheng`],
    };
  }
}

const key = (square: unknown, n: SlotNo): string => `${String(square)}:${n}`;
const ranking = (): unknown[] =>
  Array.isArray(Gerenshuxing.paihangbangshuju) ? Gerenshuxing.paihangbangshuju : [];
