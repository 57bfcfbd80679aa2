// The hourly logic of the game clock: each "code:029" runs the hour's rules (hourly.ts) in order
// and sends what they ask for. Its requests are the clock's own: dropped silently offline.

import { DisplayObjectContainer } from '../engine/display';
import { ui } from './frame';
import { gameDate, gameHour } from './gameDate';
import {
  drawWeather,
  HOUR_FACTORS,
  hourNotice,
  overnightPenalty,
  penaltyText,
  rollsHome,
  talksOfDay,
  WEATHER_FACTORS,
  welfareDraw,
} from './hourly';
import { DAERZI, ERERZI, MEMBERS, SUNNV, XIFU, type Member } from './members';
import { Gerenshuxing } from './state/Gerenshuxing';
import { heldWhole } from './state/values';
import { Weblianjie } from './Weblianjie';

const shown = (o: { parent: unknown } | null | undefined): boolean => !!o && o.parent !== null;

function send(code: string, body: Record<string, string>): void {
  Weblianjie.fasongshuju(code, JSON.stringify(body), true);
}

/** Statics only; never placed on the stage. */
export class Timeguanli extends DisplayObjectContainer {
  /** Runs once for each "code:029", after it has set the total hours. */
  static jisuanshijian(): void {
    const s = Gerenshuxing;
    const h = heldWhole(s.shijian);
    const hour = gameHour(h);
    s.xianshishijian = hour;
    Timeguanli.daerzihuijia();
    Timeguanli.sunnvhuijia();
    Timeguanli.xifuhuijia();
    Timeguanli.ererzihuijia();
    if (hour === 6) Timeguanli.meirichengyuanguijia();
    if (hour >= 10 && hour <= 20) Timeguanli.jisuandibao();
    if (hour === 8) Timeguanli.jiatingchengyuanlijia();
    const stage = heldWhole(s.guideuiyindao);
    if (hour === 21 && stage < 9) send('code:158', { uid: s.uid, buzou: '9' });
    if (hour === 8 && stage === 20) send('code:158', { uid: s.uid, buzou: '21' });
    Object.assign(s, gameDate(h));
    s.dangqiantianqi = drawWeather(s.yuefen, s.dangqiantianqi);
    const g = ui();
    if (shown(g.dingbuui)) Timeguanli.fandianshijiankongzhi();
    g.dingbuui.dingbuchushihua();
    s.yuangongshuxing();
  }

  static daerzihuijia(): void {
    Timeguanli.huijia(DAERZI);
  }

  static ererzihuijia(): void {
    Timeguanli.huijia(ERERZI);
  }

  static xifuhuijia(): void {
    Timeguanli.huijia(XIFU);
  }

  static sunnvhuijia(): void {
    Timeguanli.huijia(SUNNV);
  }

  /** A member away in the evening rolls to come home; the server brings the record home. */
  private static huijia(m: Member): void {
    const s = Gerenshuxing;
    if (rollsHome(s, m, heldWhole(s.xianshishijian))) send(m.comeHome, { uid: s.uid });
  }

  /** The hour's and the weather's factors, and their bottom notice. */
  static fandianshijiankongzhi(): void {
    const s = Gerenshuxing;
    const hour = HOUR_FACTORS[heldWhole(s.xianshishijian)];
    const weather = WEATHER_FACTORS[s.dangqiantianqi];
    if (!hour || !weather) return;
    s.sjkeliuliang = hour.flow;
    s.sjwaimai = hour.takeout;
    s.tqkeliuliang = weather.flow;
    s.tqwaimai = weather.takeout;
    ui().xiamiantishi(hourNotice(hour, weather));
  }

  /** 08:00: the day's talks, then the members leave for the day once the tutorial allows. */
  static jiatingchengyuanlijia(): void {
    const s = Gerenshuxing;
    for (const m of MEMBERS) s[m.talks] = talksOfDay(s, m);
    if (heldWhole(s.guideuiyindao) > 5) send('code:052', { uid: s.uid, ererzi: '0' });
  }

  /** 06:00: mood charged for each member who stayed out overnight, and the notice saying so. */
  static meirichengyuanguijia(): void {
    const s = Gerenshuxing;
    const { names, total } = overnightPenalty(s);
    if (total <= 0) return;
    send('code:085', {
      uid: s.uid,
      kouchuleixing: '4',
      kouchushuliang: String(total),
      leixing: '0',
      shuliang: '0',
      beishu: '0',
    });
    ui().daitutanchukuang('chengyuanweigui', penaltyText(names, total));
  }

  /** Between 10:00 and 20:00: a welfare pop-up now and then. */
  static jisuandibao(): void {
    const g = ui();
    const kind = welfareDraw(Gerenshuxing, {
      restaurant: shown(g.zhujiemian),
      home: shown(g.jiatingjiemian),
    });
    if (kind !== null) g.daitutanchukuang(kind);
  }
}
