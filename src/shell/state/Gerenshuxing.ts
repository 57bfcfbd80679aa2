// The player state: the record the server sends at login, the new totals of later replies,
// the configuration tables and the values derived from them. Used only through statics.

import { DisplayObjectContainer } from '../../engine/display';
import { Settings } from './settings';
import { loadTables } from './tables';
import { computeRestaurantValues, rateGuest } from './restaurantValues';
import { computeHappiness } from './happiness';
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
  static uid = 'undefined';
  static gerencode = 'undefined';
  static shouci = 'true';
  static gerenshuju: Gerenshuju | 'jujue' | null = null;
  static mingzi = '柯岚';
  static touxiang: string = Settings.defaultAvatar;
  static xingbie?: string;
  static shengfen?: string;
  static fenxianglianjiedizhi: string = Settings.shareImage;
  static wangluolianjie?: boolean;

  // Money and personal values
  static jinbizhi = 0;
  static jiatingzhi = 0;
  static jiankangzhi = 0;
  static kaixinzhi = 0;
  static xingfuzhi = 0;

  // Happiness level and personal attributes
  static xingfudengji = 1;
  static xingfunaixin = 0;
  static xingfuyizhi = 0;
  static xingfuxingzhi = 0;
  static xingfula = 0;
  static xingfuma = 0;
  static xingfusuan = 0;
  static xingfutian = 0;
  static tishengxingfula = 0;
  static tishengxingfuma = 0;
  static tishengxingfusuan = 0;
  static tishengxingfutian = 0;
  static gerenaixin = 0;
  static gerenyizhi = 0;
  static gerenxingzhi = 0;
  static gerenla = 0;
  static gerenma = 0;
  static gerensuan = 0;
  static gerentian = 0;

  // Game clock and weather
  static shijian = 12;
  static xianshishijian?: number;
  static riqi?: number;
  static yuefen = 1;
  static nian?: number;
  static dangqiantianqi = 1;
  static sjkeliuliang = 100;
  static sjwaimai = 100;
  static tqkeliuliang = 100;
  static tqwaimai = 100;

  // Restaurant record
  static jiesuocaipin: Jilu = [];
  static jiesuoxiaochao?: Cell;
  static jiesuohuoguo?: Cell;
  static jiesuoxiaochi?: Cell;
  static jiesuozaocan?: Cell;
  static usexiaochao?: Cell;
  static usehuoguo?: Cell;
  static usexiaochi?: Cell;
  static usezaocan?: Cell;
  static jiesuojiaju: Jilu = [];
  static jiesuoyuangong: Jilu = [];
  static shiyongyuangong: Jilu = [];
  static yuangongxupin: Jilu = [];
  static yuangongjiepin: Jilu = [];
  static shengyuchuandan = 0;
  static shengyudianshi = 0;
  static shengyupinglun = 0;
  static shengyudaiyan = 0;
  static dibaokeliushijian?: number;
  static yongyoudanju: Jilu = [];
  static yongyouyuanliao = 0;
  static weishengzhi = 0;
  static anbaozhi = 0;
  static keliuliang = 0;
  static kerongliang = 0;
  static koubeizhi = 0;
  static chushishangcaisudu = 30000;
  static jiesuantime = 30000;
  static kesaochuweisheng = 0;
  static dangqiankesaoweisheng = 20;
  static yuanliaoxiaohao = 0;
  static weishengjilv = 0;
  static weishengyidasao = true;
  static zuocaichenggong?: string;
  static cailanzishu = 5;
  static shuaxincishu = 2;
  static teshushijian: Cell = '0';

  // Derived restaurant values
  static zzchushishangcaisudu?: number;
  static zzweishengzhi?: number;
  static zzanbaozhi?: number;
  static zzyuanliaoxiaohao?: number;
  static zzkerongliang?: number;
  static zzkeliuliang?: number;
  static zzkoubeizhi?: number;
  static waimaixiaolv?: number;
  static pinglunkoubei?: number;
  static pingjunpinlun = 0;
  static pinglun1 = 0;
  static pinglun2 = 0;
  static pinglun3 = 0;
  static pinglun4 = 0;
  static pinglun5 = 0;
  static pinglun6 = 0;
  static pinglun7 = 0;
  static pinglun8 = 0;
  static pinglun9 = 0;
  static pinglun10 = 0;
  static dangqiandiji = 0;

  // Family
  static daerzixinxi: Jilu = [];
  static ererzixinxi: Jilu = [];
  static xifuxinxi: Jilu = [];
  static sunnvxinxi: Jilu = [];
  static daerzijiaotan = 0;
  static ererzijiaotan = 0;
  static xifujiaotan = 0;
  static sunnvjiaotan = 0;
  static daerzixuexi: Jilu = [];
  static ererzixuexi: Jilu = [];
  static xifuxuexi: Jilu = [];
  static sunnvxuexi: Jilu = [];
  static dianshixinxi = 0;
  static shafaxinxi: Jilu = [];
  static lixianjiangli: Jilu = [];

  // Tutorial, daily tasks, ranking and challenge
  static guideuiyindao = -1;
  static meirirenwuone: Jilu = [1, 1, 0, 0];
  static meirirenwutwo: Jilu = [2, 1, 0, 0];
  static meirirenwutre: Jilu = [3, 1, 0, 0];
  static meirirenwufor: Jilu = [4, 1, 0, 0];
  static tiaozhanbeishu: Jilu = [0, 1, 0];
  static paiming = 100001;
  static paihangbangshuju: unknown[] = [];
  static qingqiupaihangfenshu?: number;

  // Configuration tables, filled by chushihuapeizhibiao and replaced whole by pushes
  static chaoshishangdianbiao: Row[] = [];
  static caipushuxingbiao: Row[] = [];
  static jinengbiao: Row[] = [];
  static gerendengjibiao: Row[] = [];
  static guaiwubiao: Row[] = [];
  static changshubiao: Row[] = [];
  static jiedaobiao: Row[] = [];
  static jiedaosuijibiao: Row[] = [];
  static jiatingchengyuanhudongbiao: Row[] = [];
  static danjubiao: Row[] = [];
  static jiajubiao: Row[] = [];
  static jiatingchengyuan: Row[] = [];
  static zhuozijiesuobiao: Row[] = [];
  static meirirenwubiao: Row[] = [];
  static shipudengjibiao: Row[] = [];
  static shipubiao: Row[] = [];
  static teshushijianbiao: Row[] = [];
  static yinxiaobiao: Row[] = [];
  static yuangongbiao: Row[] = [];
  static putongjiangchi: Row[] = [];
  static daojubiao: Row[] = [];
  static daojushiyongbiao: Row[] = [];

  /** The advertisement switch; a setting. */
  static kaiqiguanggao = true;

  static chushihuapeizhibiao(): void {
    loadTables(Gerenshuxing);
  }

  static yuangongshuxing(): void {
    computeRestaurantValues(Gerenshuxing);
  }

  static gukeliuyan(xingji: number): void {
    rateGuest(Gerenshuxing, xingji);
  }

  static xingfudengjishujujisuan(): void {
    computeHappiness(Gerenshuxing);
  }

  // Member job, sofa and offline timers are not built yet; the login record already calls them in order.
  static jisuanlixian(): void {}
  static lixianjianglidingshi(): void {}
  static daerzijinxiudingshi(): void {}
  static ererzijinxiudingshi(): void {}
  static xifujinxiudingshi(): void {}
  static sunnvjinxiudingshi(): void {}
  static shafatilihuifu(): void {}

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
