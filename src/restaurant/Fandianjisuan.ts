// The restaurant cycle: every jiesuantime ms it recomputes the effective values, rolls a takeout
// order and lets in this cycle's guests one at a time at random intervals. Static only.

import { random } from '../engine/random';
import { clearDelay, delay } from '../engine/time';
import { Gameguanli } from '../screens/Gameguanli';
import { isShown } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { looseEquals } from '../shell/state/values';
import { isUnlocked, quyuOf } from '../shell/state/fandianquyu';
import { arrivalCount, candidates, drawGuest, isMonster, takeoutDish } from './arrivals';
import { Donghuabifang } from './Donghuabifang';
import { Waimailuoji } from './Waimailuoji';

/** The interval until the login record sets one. */
const DEFAULT_INTERVAL = 30000;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const learned = (): unknown[] => (Array.isArray(Gerenshuxing.jiesuocaipin) ? Gerenshuxing.jiesuocaipin : []);
const floorShown = () => isShown(Gameguanli.Kongzhitai().zhujiemian);

export class Fandianjisuan {
  /** The pending cycle timer; null while the cycle is stopped. */
  static xunhuankaishi: number | null = null;
  /** Arrivals of the current cycle still to come, shared by every running chain. */
  static jinlairenshu = 0;

  static reset(): void {
    clearDelay(Fandianjisuan.xunhuankaishi);
    Fandianjisuan.xunhuankaishi = null;
    Fandianjisuan.jinlairenshu = 0;
  }

  /** 1 starts or re-arms the cycle, 0 stops it; any other mode does nothing. */
  static chushihuajisuan(mode: unknown): void {
    if (looseEquals(mode, 1)) {
      Gerenshuxing.yuangongshuxing();
      clearDelay(Fandianjisuan.xunhuankaishi);
      // An interval that is not a positive number would fire without end.
      const ms = num(Gerenshuxing.jiesuantime) > 0 ? Gerenshuxing.jiesuantime : DEFAULT_INTERVAL;
      Fandianjisuan.xunhuankaishi = delay(ms, Fandianjisuan.jisuanfandianshuju, Fandianjisuan);
    } else if (looseEquals(mode, 0) && Fandianjisuan.xunhuankaishi !== null) {
      clearDelay(Fandianjisuan.xunhuankaishi);
      Fandianjisuan.xunhuankaishi = null;
    }
  }

  /** One cycle, on the expiry of the cycle timer. */
  static jisuanfandianshuju(): void {
    Fandianjisuan.chushihuajisuan(1);
    Fandianjisuan.kaishijisuanwaimai();
    const s = Gerenshuxing;
    Fandianjisuan.jinlairenshu = arrivalCount(
      num(s.zzkeliuliang),
      num(s.zzkerongliang),
      num(s.zzkoubeizhi),
      random,
    );
    console.log('进来人数：' + Fandianjisuan.jinlairenshu);
    Fandianjisuan.chuangjianrenwu();
  }

  static kaishijisuanwaimai(): void {
    const dish = takeoutDish(num(Gerenshuxing.waimaixiaolv), learned(), random);
    if (dish !== null && dish !== undefined) Waimailuoji.zhujiemianluoji(dish);
  }

  /** Schedules the next arrival of the chain; these timers are not kept, a stop leaves them. */
  static chuangjianrenwu(): void {
    if (Fandianjisuan.jinlairenshu > 0)
      delay(5000 * random() + 1, Fandianjisuan.kaishishengchengjuese, Fandianjisuan);
  }

  /** One arrival step. */
  static kaishishengchengjuese(): void {
    Fandianjisuan.jinlairenshu -= 1;
    // A monster ends the chain.
    if (isMonster(random)) {
      if (floorShown()) new Donghuabifang('pve', '0');
      return;
    }
    const pool = candidates(learned(), (id) => {
      const q = quyuOf(id);
      return q !== null && isUnlocked(q);
    });
    const guest = drawGuest(pool, Gerenshuxing.shipubiao, random);
    if (!guest) return;
    Fandianjisuan.chuangjianrenwu();
    if (floorShown()) new Donghuabifang(guest.caipin, guest.mingcheng);
  }
}
