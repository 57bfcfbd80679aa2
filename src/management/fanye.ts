// The management screen's tabs and paging as data: from the current tab, sub-tab and page, the
// page counts and one tap, the new state, which buttons change and whether the page is drawn.

/** 1 decoration, 2 staff, 3 marketing, 4 bills. */
export type Leixing = 1 | 2 | 3 | 4;
export const ZHUANGXIU = 1;
export const YUANGONG = 2;
export const YINXIAO = 3;
export const DANJU = 4;
/** The marketing tab always has its four promotion pages. */
export const YINXIAO_YESHU = 4;

export interface Fanyezhuangtai {
  leixing: number;
  /** The area on the decoration tab, 1 elsewhere. */
  yeqianshu: number;
  yeshu: number;
}

/** Page counts as the pages last computed them. */
export interface Yeshu {
  /** Areas 1 to 4 of the decoration tab. */
  quyu: readonly number[];
  yuangong: number;
  danju: number;
}

export type Dianji =
  | { kind: 'leixing'; leixing: Leixing }
  | { kind: 'quyu'; quyu: number; jiesuo: boolean }
  | { kind: 'shang' }
  | { kind: 'xia' };

export interface Fanyejieguo {
  zhuangtai: Fanyezhuangtai;
  /** The page of the new state is drawn (shown anew on a tab tap or a marketing page change). */
  huizhi: boolean;
  /** New enabled states of the previous and next buttons; absent leaves a button as it is. */
  shang?: boolean;
  xia?: boolean;
  /** The area sub-tab button that becomes the disabled one. */
  quyuanniu?: number;
  /** The label is written again. */
  yehao: boolean;
}

const UNCHANGED = (s: Fanyezhuangtai): Fanyejieguo => ({ zhuangtai: s, huizhi: false, yehao: false });

/** The page count of the state's tab (and area). */
export function yeshuOf(s: Fanyezhuangtai, counts: Yeshu): number {
  switch (s.leixing) {
    case ZHUANGXIU:
      return counts.quyu[s.yeqianshu - 1] ?? 0;
    case YUANGONG:
      return counts.yuangong;
    case YINXIAO:
      return YINXIAO_YESHU;
    case DANJU:
      return counts.danju;
    default:
      return 0;
  }
}

/** "第 p / n 页". */
export function yehao(s: Fanyezhuangtai, counts: Yeshu): string {
  return `第 ${s.yeshu} / ${yeshuOf(s, counts)} 页`;
}

export function fanye(s: Fanyezhuangtai, counts: Yeshu, tap: Dianji): Fanyejieguo {
  switch (tap.kind) {
    case 'leixing':
      return {
        zhuangtai: { leixing: tap.leixing, yeqianshu: 1, yeshu: 1 },
        huizhi: true,
        shang: false,
        xia: true,
        quyuanniu: tap.leixing === ZHUANGXIU ? 1 : undefined,
        yehao: true,
      };
    case 'quyu':
      if (!tap.jiesuo || s.leixing !== ZHUANGXIU) return UNCHANGED(s);
      return {
        zhuangtai: { leixing: ZHUANGXIU, yeqianshu: tap.quyu, yeshu: 1 },
        huizhi: true,
        shang: false,
        xia: true,
        quyuanniu: tap.quyu,
        yehao: true,
      };
    case 'shang': {
      if (s.yeshu <= 1) return UNCHANGED(s);
      const yeshu = s.yeshu - 1;
      return {
        zhuangtai: { ...s, yeshu },
        huizhi: true,
        xia: true,
        shang: yeshu === 1 ? false : undefined,
        yehao: true,
      };
    }
    case 'xia': {
      // Staff, marketing and bills page only on their one sub-tab.
      const count = yeshuOf(s, counts);
      const pages = s.leixing === ZHUANGXIU || s.yeqianshu === 1;
      if (!pages || s.yeshu >= count) return { ...UNCHANGED(s), yehao: s.leixing !== YINXIAO };
      const yeshu = s.yeshu + 1;
      return {
        zhuangtai: { ...s, yeshu },
        huizhi: true,
        shang: true,
        xia: yeshu >= count ? false : undefined,
        yehao: true,
      };
    }
  }
}
