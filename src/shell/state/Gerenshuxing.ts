// The player state: the record the server sends at login, the new totals of later replies,
// the configuration tables and the values derived from them. Used only through statics.

import { DisplayObjectContainer } from '../../engine/display';
import { Settings } from './settings';
import { loadTables } from './tables';
import { computeRestaurantValues, rateGuest } from './restaurantValues';
import { computeHappiness } from './happiness';
import { runTimerOp } from './timerHook';
import type { Cell, Row } from './values';

/** The profile uploaded with "code:996". */
export interface Gerenshuju {
  nickName: string;
  avatarUrl: string;
  gender: string;
  province: string;
}

/** A record array as the server sent it: elements are strings or numbers, compared by value. */
export type Jilu = Cell[];

export class Gerenshuxing extends DisplayObjectContainer {
  // Identity and connection
  /** The player id, sent as "uid" in every request. */
  static uid = 'undefined';
  /** The host platform's login code, sent as "id" in the id request. */
  static gerencode = 'undefined';
  /** Sent as "shouci" in the id request; never changes. */
  static shouci = 'true';
  /** The profile to upload; null or "jujue" means nothing to upload. */
  static gerenshuju: Gerenshuju | 'jujue' | null = null;
  /** The player's display name. */
  static mingzi = '柯岚';
  /** The player's avatar (an image address). */
  static touxiang: string = Settings.defaultAvatar;
  /** Gender of the profile; kept, read by nothing. */
  static xingbie?: string;
  /** Province of the profile; kept, read by nothing. */
  static shengfen?: string;
  /** The image of the host platform's share menu. */
  static fenxianglianjiedizhi: string = Settings.shareImage;
  /** True after the socket connects, false after it closes or fails. */
  static wangluolianjie?: boolean;

  // Money and personal values
  /** Coins. */
  static jinbizhi = 0;
  /** Action points. */
  static jiatingzhi = 0;
  /** Health; kept as the special-event unlock sends it (a string stays a string). */
  static jiankangzhi: number | string = 0;
  /** Mood. */
  static kaixinzhi = 0;
  /** Happiness, the world-ranking score. */
  static xingfuzhi = 0;

  // Happiness level and personal attributes
  /** Happiness level (the id of the level row). */
  static xingfudengji = 1;
  /** The level's base patience. */
  static xingfunaixin = 0;
  /** The level's base perseverance. */
  static xingfuyizhi = 0;
  /** The level's base temper. */
  static xingfuxingzhi = 0;
  /** The level's spicy taste value. */
  static xingfula = 0;
  /** The level's numbing taste value. */
  static xingfuma = 0;
  /** The level's sour taste value. */
  static xingfusuan = 0;
  /** The level's sweet taste value. */
  static xingfutian = 0;
  /** Bonus to the spicy taste value, won with items. */
  static tishengxingfula = 0;
  /** Bonus to the numbing taste value, won with items. */
  static tishengxingfuma = 0;
  /** Bonus to the sour taste value, won with items. */
  static tishengxingfusuan = 0;
  /** Bonus to the sweet taste value, won with items. */
  static tishengxingfutian = 0;
  /** Patience: the player's hit points in battles. */
  static gerenaixin = 0;
  /** Perseverance: the player's defence in battles. */
  static gerenyizhi = 0;
  /** Temper: the player's speed in battles. */
  static gerenxingzhi = 0;
  /** The player's spicy taste power. */
  static gerenla = 0;
  /** The player's numbing taste power. */
  static gerenma = 0;
  /** The player's sour taste power. */
  static gerensuan = 0;
  /** The player's sweet taste power. */
  static gerentian = 0;

  // Game clock and weather
  /** Total game hours since the start of the game. */
  static shijian = 12;
  /** Hour of the day, 0-23. */
  static xianshishijian?: number;
  /** Day of the month, 1-30. */
  static riqi?: number;
  /** Month, 1-12. */
  static yuefen = 1;
  /** Year, from 1. */
  static nian?: number;
  /** Weather: 1 sunny, 2 rain, 3 snow. */
  static dangqiantianqi = 1;
  /** The hour's factor on customer flow (percent). */
  static sjkeliuliang = 100;
  /** The hour's factor on takeout (percent). */
  static sjwaimai = 100;
  /** The weather's factor on customer flow (percent). */
  static tqkeliuliang = 100;
  /** The weather's factor on takeout (percent). */
  static tqwaimai = 100;

  // Restaurant record
  /** Dishes learned (dish ids). */
  static jiesuocaipin: Jilu = [];
  /** "1" once the stir-fry area is unlocked. */
  static jiesuoxiaochao?: Cell;
  /** "1" once the hot-pot area is unlocked. */
  static jiesuohuoguo?: Cell;
  /** "1" once the snack area is unlocked. */
  static jiesuoxiaochi?: Cell;
  /** "1" once the breakfast area is unlocked. */
  static jiesuozaocan?: Cell;
  /** The table in use in the stir-fry area (a furniture id). */
  static usexiaochao?: Cell;
  /** The table in use in the hot-pot area (a furniture id). */
  static usehuoguo?: Cell;
  /** The table in use in the snack area (a furniture id). */
  static usexiaochi?: Cell;
  /** The table in use in the breakfast area (a furniture id). */
  static usezaocan?: Cell;
  /** Tables owned (furniture ids). */
  static jiesuojiaju: Jilu = [];
  /** Staff that can be hired (staff ids). */
  static jiesuoyuangong: Jilu = [];
  /** Staff hired (staff ids). */
  static shiyongyuangong: Jilu = [];
  /** Staff kept at the last daily settlement. */
  static yuangongxupin: Jilu = [];
  /** Staff dropped at the last daily settlement. */
  static yuangongjiepin: Jilu = [];
  /** Days left of the leaflet promotion. */
  static shengyuchuandan = 0;
  /** Days left of the television promotion. */
  static shengyudianshi = 0;
  /** Days left of the review promotion. */
  static shengyupinglun = 0;
  /** Days left of the endorsement promotion. */
  static shengyudaiyan = 0;
  /** Time left of the food-festival flow bonus, active while above 0: as the festival sends it, whole from the settlement. */
  static dibaokeliushijian?: number | string;
  /** Unpaid bills (bill ids). */
  static yongyoudanju: Jilu = [];
  /** Ingredient stock. */
  static yongyouyuanliao = 0;
  /** Base hygiene. */
  static weishengzhi = 0;
  /** Base security. */
  static anbaozhi = 0;
  /** Base customer flow. */
  static keliuliang = 0;
  /** Base seating capacity. */
  static kerongliang = 0;
  /** Base reputation. */
  static koubeizhi = 0;
  /** Base serving speed. */
  static chushishangcaisudu = 30000;
  /** Interval of the restaurant cycle (ms). */
  static jiesuantime = 30000;
  /** The most litter items the floor holds. */
  static kesaochuweisheng = 0;
  /** The floor's litter counter: starts at the first visit's batch, so a swept-clean floor counts 0. */
  static dangqiankesaoweisheng = 21;
  /** Base ingredient saving; no reply sets it. */
  static yuanliaoxiaohao = 0;
  /** Litter threshold of a paying guest. */
  static weishengjilv = 0;
  /** True until the restaurant is first shown in this run. */
  static weishengyidasao = true;
  /** Result of the cooking mini-game: "" while cooking, then "true" or "false". */
  static zuocaichenggong?: string;
  /** Market baskets left. */
  static cailanzishu = 5;
  /** Market refreshes left. */
  static shuaxincishu = 2;
  /** Today's special event (a special-event id), "0" for none. */
  static teshushijian: Cell = '0';

  // Derived restaurant values
  /** Effective serving speed. */
  static zzchushishangcaisudu?: number;
  /** Effective hygiene. */
  static zzweishengzhi?: number;
  /** Effective security. */
  static zzanbaozhi?: number;
  /** Effective ingredient saving. */
  static zzyuanliaoxiaohao?: number;
  /** Effective seating capacity. */
  static zzkerongliang?: number;
  /** Effective customer flow. */
  static zzkeliuliang?: number;
  /** Effective reputation. */
  static zzkoubeizhi?: number;
  /** Takeout efficiency. */
  static waimaixiaolv?: number;
  /** Reputation won by guest ratings. */
  static pinglunkoubei?: number;
  /** Average of the ten rating slots. */
  static pingjunpinlun = 0;
  /** Rating slot 1 of the ring of ten. */
  static pinglun1 = 0;
  /** Rating slot 2. */
  static pinglun2 = 0;
  /** Rating slot 3. */
  static pinglun3 = 0;
  /** Rating slot 4. */
  static pinglun4 = 0;
  /** Rating slot 5. */
  static pinglun5 = 0;
  /** Rating slot 6. */
  static pinglun6 = 0;
  /** Rating slot 7. */
  static pinglun7 = 0;
  /** Rating slot 8. */
  static pinglun8 = 0;
  /** Rating slot 9. */
  static pinglun9 = 0;
  /** Rating slot 10. */
  static pinglun10 = 0;
  /** The rating slot the last rating went to (1-10; 0 before the first). */
  static dangqiandiji = 0;

  // Family
  /** The eldest son's member record. */
  static daerzixinxi: Jilu = [];
  /** The second son's member record. */
  static ererzixinxi: Jilu = [];
  /** The daughter-in-law's member record. */
  static xifuxinxi: Jilu = [];
  /** The granddaughter's member record. */
  static sunnvxinxi: Jilu = [];
  /** Talks left today with the eldest son. */
  static daerzijiaotan = 0;
  /** Talks left today with the second son. */
  static ererzijiaotan = 0;
  /** Talks left today with the daughter-in-law. */
  static xifujiaotan = 0;
  /** Talks left today with the granddaughter. */
  static sunnvjiaotan = 0;
  /** Jobs unlocked for the eldest son. */
  static daerzixuexi: Jilu = [];
  /** Jobs unlocked for the second son. */
  static ererzixuexi: Jilu = [];
  /** Jobs unlocked for the daughter-in-law. */
  static xifuxuexi: Jilu = [];
  /** Jobs unlocked for the granddaughter. */
  static sunnvxuexi: Jilu = [];
  /** Television state; below 1 the television can be watched. */
  static dianshixinxi = 0;
  /** The sofa's store of action points (a tick record). */
  static shafaxinxi: Jilu = [];
  /** The offline profit (a tick record). */
  static lixianjiangli: Jilu = [];

  // Tutorial, daily tasks, ranking and challenge
  /** Tutorial stage: -1 before login, 0-21 running, 22 finished. */
  static guideuiyindao = -1;
  /** Daily task slot 1: [task id, required count, progress, claimed]. */
  static meirirenwuone: Jilu = [1, 1, 0, 0];
  /** Daily task slot 2. */
  static meirirenwutwo: Jilu = [2, 1, 0, 0];
  /** Daily task slot 3. */
  static meirirenwutre: Jilu = [3, 1, 0, 0];
  /** Daily task slot 4. */
  static meirirenwufor: Jilu = [4, 1, 0, 0];
  /** Challenge record: [fivefold uses left today, reward multiplier, daily ranking reward open]. */
  static tiaozhanbeishu: Jilu = [0, 1, 0];
  /** Own place in the world ranking; 1-50 are shown. */
  static paiming = 100001;
  /** The world ranking rows. */
  static paihangbangshuju: unknown[] = [];
  /** Happiness at the last ranking request. */
  static qingqiupaihangfenshu?: number;
  /** Daily task slots ("1" to "4") whose claim went out, until a reply brings the slots again. */
  static renwulingqu: Jilu = [];
  /** The ranking reward's claim went out, until "code:187" brings the flag. */
  static paihanglingqu = false;

  // Configuration tables, filled by chushihuapeizhibiao and replaced whole by pushes
  /** Table: the supermarket's goods. */
  static chaoshishangdianbiao: Row[] = [];
  /** Table: dish attributes. */
  static caipushuxingbiao: Row[] = [];
  /** Table: skills. */
  static jinengbiao: Row[] = [];
  /** Table: happiness levels. */
  static gerendengjibiao: Row[] = [];
  /** Table: monsters. */
  static guaiwubiao: Row[] = [];
  /** Table: constants. */
  static changshubiao: Row[] = [];
  /** Table: street squares. */
  static jiedaobiao: Row[] = [];
  /** Table: street random events. */
  static jiedaosuijibiao: Row[] = [];
  /** Table: family member interactions. */
  static jiatingchengyuanhudongbiao: Row[] = [];
  /** Table: bills. */
  static danjubiao: Row[] = [];
  /** Table: furniture. */
  static jiajubiao: Row[] = [];
  /** Table: family members. */
  static jiatingchengyuan: Row[] = [];
  /** Table: table unlocks. */
  static zhuozijiesuobiao: Row[] = [];
  /** Table: daily tasks. */
  static meirirenwubiao: Row[] = [];
  /** Table: dish levels. */
  static shipudengjibiao: Row[] = [];
  /** Table: recipes. */
  static shipubiao: Row[] = [];
  /** Table: special events. */
  static teshushijianbiao: Row[] = [];
  /** Table: promotions. */
  static yinxiaobiao: Row[] = [];
  /** Table: staff. */
  static yuangongbiao: Row[] = [];
  /** Table: the common reward pool. */
  static putongjiangchi: Row[] = [];
  /** Table: items. */
  static daojubiao: Row[] = [];
  /** Table: item uses. */
  static daojushiyongbiao: Row[] = [];

  /** The advertisement switch; a setting. */
  static kaiqiguanggao = true;

  /** Loads the configuration tables from the preloaded assets. */
  static chushihuapeizhibiao(): void {
    loadTables(Gerenshuxing);
  }

  /** Recomputes the derived restaurant values. */
  static yuangongshuxing(): void {
    computeRestaurantValues(Gerenshuxing);
  }

  /** Records a guest's rating in the ring of ten and recomputes the reputation. */
  static gukeliuyan(xingji: number): void {
    rateGuest(Gerenshuxing, xingji);
  }

  /** Recomputes the happiness level and the personal attributes. */
  static xingfudengjishujujisuan(): void {
    computeHappiness(Gerenshuxing);
  }

  // The timers live in the shell; these forward to what the start-up installed (timerHook.ts).
  /** Runs the offline tick: asks for the minutes due, or at the cap opens the dialog on the restaurant. */
  static jisuanlixian(): void {
    runTimerOp('jisuanlixian');
  }
  /** The clock's minute: the offline tick, only while the restaurant is not shown. */
  static lixianjianglidingshi(): void {
    runTimerOp('lixianjianglidingshi');
  }
  /** Starts the eldest son's job timer. */
  static daerzijinxiudingshi(): void {
    runTimerOp('daerzijinxiudingshi');
  }
  /** Starts the second son's job timer. */
  static ererzijinxiudingshi(): void {
    runTimerOp('ererzijinxiudingshi');
  }
  /** Starts the daughter-in-law's job timer. */
  static xifujinxiudingshi(): void {
    runTimerOp('xifujinxiudingshi');
  }
  /** Starts the granddaughter's job timer. */
  static sunnvjinxiudingshi(): void {
    runTimerOp('sunnvjinxiudingshi');
  }
  /** Starts the sofa's action-point timer. */
  static shafatilihuifu(): void {
    runTimerOp('shafatilihuifu');
  }

  /** Every field back to its start value (a new run, or a test). */
  static reset(): void {
    const self = Gerenshuxing as unknown as Record<string, unknown>;
    for (const key of Object.keys(self)) if (!(key in initial)) delete self[key];
    Object.assign(self, structuredClone(initial));
  }
}

export type PlayerState = typeof Gerenshuxing;

/** The name of a held value of the player state (a static field, not an operation). */
export type PlayerField = {
  [K in keyof PlayerState]-?: K extends 'prototype' ? never : PlayerState[K] extends Function ? never : K;
}[keyof PlayerState];

/** The player state's held values by name, writable (what a table keyed by field name writes). */
export type PlayerFields = {
  -readonly [K in keyof PlayerState as K extends PlayerField ? K : never]: PlayerState[K];
};

/** The fields whose values are of type T (the five totals are `PlayerFieldOf<number>`, …). */
export type PlayerFieldOf<T> = {
  [K in PlayerField]-?: PlayerState[K] extends T ? K : never;
}[PlayerField];

// Field initialisers are the one list of start values; reset() returns to them.
const initial: Record<string, unknown> = structuredClone(
  Object.fromEntries(Object.entries(Gerenshuxing).filter(([, v]) => typeof v !== 'function')),
);
