/*
 * Sets base values, staff, furniture, promotions and ratings on the shared player state, triggers
 * a recomputation and compares the effective values. Most cases call yuangongshuxing directly; the
 * rating cases go through gukeliuyan, which stores the stars and recomputes in the same call. The
 * state is reset before each case, so fields a case leaves out hold their reset values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Gerenshuxing as G } from './Gerenshuxing';

beforeEach(() => G.reset());

/**
 * Litter equals the floor capacity here, 20 against 20, so the two cancel and effective hygiene
 * stays at 50. Hour and weather are not set; cases that depend on them set their own.
 */
function base(): void {
  Object.assign(G, {
    chushishangcaisudu: 30000,
    weishengzhi: 50,
    kesaochuweisheng: 20,
    dangqiankesaoweisheng: 20,
    anbaozhi: 40,
    yuanliaoxiaohao: 0,
    kerongliang: 10,
    keliuliang: 100,
    koubeizhi: 30,
  });
}

describe('effective restaurant values', () => {
  it('equal their base values with no staff, furniture, promotions or ratings', () => {
    base();
    Object.assign(G, { sjkeliuliang: 90, tqkeliuliang: 110, sjwaimai: 100, tqwaimai: 100 });
    G.yuangongshuxing();
    expect([
      G.zzchushishangcaisudu,
      G.zzweishengzhi,
      G.zzanbaozhi,
      G.zzyuanliaoxiaohao,
      G.zzkerongliang,
      G.zzkoubeizhi,
    ]).toEqual([30000, 50, 40, 0, 10, 30]);
    expect(G.zzkeliuliang).toBe(Math.floor((100 * 90 * 110) / 10000));
    // Takeout follows the effective reputation of 30, scaled by two factors of 100 percent.
    expect(G.waimaixiaolv).toBe(30);
    expect(G.weishengjilv).toBe(0);
  });

  // The second row pins the order of the arithmetic: 175 x 0.7 x 1.2 is 147 on paper, but dividing
  // first and multiplying left to right lands just below it in doubles, so the floor gives 146.
  // Multiplying the whole numbers first and dividing last would give 147.
  it.each([
    ['noon in rain', 100, 120, 90, 108],
    ['01:00 in sunshine, just below 147 in doubles', 175, 70, 120, 146],
  ])('flow at %s', (_what, flow, hour, weather, want) => {
    base();
    Object.assign(G, { keliuliang: flow, sjkeliuliang: hour, tqkeliuliang: weather });
    G.yuangongshuxing();
    expect(G.zzkeliuliang).toBe(want);
  });

  it('adds staff skills per hire, seats of tables in use and owned, promotions and the festival', () => {
    base();
    // Staff 2 is hired twice, once as a number and once as a string, and both must count. Staff 5
    // has a skill that feeds none of these values, so its 100 must show up nowhere.
    Object.assign(G, {
      yuangongbiao: [
        { id: '1', skill: '5', skillparameter: '-2000' },
        { id: '2', skill: '6', skillparameter: '5 ' },
        { id: '3', skill: '7', skillparameter: '3' },
        { id: '4', skill: '8', skillparameter: '9' },
        { id: '5', skill: '2', skillparameter: '100' },
      ],
      shiyongyuangong: ['1', 2, '2', '3', '4', '5'],
      jiajubiao: [
        { id: '1001', keliushu: '2', onkeliushu: '4' },
        { id: '2001 ', keliushu: '3', onkeliushu: '6' },
      ],
      usexiaochao: '1001',
      usehuoguo: 2001,
      jiesuojiaju: ['1001', '1001', 2001],
      yinxiaobiao: [
        { sellachievement: '10' },
        { sellachievement: '20' },
        { sellachievement: '5' },
        { sellachievement: '7' },
      ],
      shengyuchuandan: 1,
      shengyudianshi: 0,
      shengyupinglun: 2,
      shengyudaiyan: 3,
      dibaokeliushijian: 1,
    });
    G.yuangongshuxing();
    expect(G.zzchushishangcaisudu).toBe(28000);
    // Two hires at 5 each raise 50 to 60, and each hire also adds 4 to weishengjilv.
    expect(G.zzweishengzhi).toBe(60);
    expect(G.weishengjilv).toBe(8);
    expect(G.zzyuanliaoxiaohao).toBe(3);
    expect(G.zzanbaozhi).toBe(49);
    // Base 10, then 4 and 6 for the two tables in use, then 2 for each of the two owned copies of
    // 1001 and 3 for the owned 2001.
    expect(G.zzkerongliang).toBe(10 + 4 + 6 + 2 * 2 + 3);
    // Television has no days left, so its 20 is left out; leaflets give 10 and the festival a flat
    // 50.
    expect(G.zzkeliuliang).toBe(100 + 10 + 50);
    expect(G.zzkoubeizhi).toBe(30 + 5 + 7);
  });

  it('lowers hygiene by one per litter item beyond the floor capacity', () => {
    base();
    // One above the capacity of 20 makes the difference -1.
    G.dangqiankesaoweisheng = 21;
    G.yuangongshuxing();
    expect(G.zzweishengzhi).toBe(50 - 1);
  });

  it('never yields NaN from tables holding junk', () => {
    base();
    // The promotion row lacks its cell while leaflets still have a day left, so the missing cell
    // really is read.
    Object.assign(G, {
      yuangongbiao: [{ id: '1', skill: 'x', skillparameter: {} }, null, 7],
      shiyongyuangong: ['1'],
      jiajubiao: 'not a table',
      yinxiaobiao: [{}],
      shengyuchuandan: 1,
    });
    G.yuangongshuxing();
    for (const v of [
      G.zzchushishangcaisudu,
      G.zzkerongliang,
      G.zzkeliuliang,
      G.zzkoubeizhi,
      G.waimaixiaolv,
    ]) {
      expect(Number.isFinite(v)).toBe(true);
    }
  });
});

describe('rating ring', () => {
  it.each([
    [[5, 5, 5, 5, 5, 5, 5, 5, 5, 5], 5, 20],
    [[3], 0.3, 1],
  ])('ratings %j give average %s and reputation %s', (stars, avg, rep) => {
    base();
    // The average divides by ten slots however few are filled: a single 3 gives 0.3, and floor(4 x
    // 0.3) adds 1 reputation.
    for (const s of stars) G.gukeliuyan(s);
    expect(G.pingjunpinlun).toBeCloseTo(avg, 10);
    expect(G.pinglunkoubei).toBe(rep);
    expect(G.zzkoubeizhi).toBe(30 + rep);
  });

  it('the eleventh rating overwrites slot 1', () => {
    base();
    for (let i = 0; i < 10; i++) G.gukeliuyan(5);
    G.gukeliuyan(1);
    expect(G.dangqiandiji).toBe(1);
    expect(G.pinglun1).toBe(1);
    expect(G.pinglun2).toBe(5);
    // Nine fives and the new 1 sum to 46 over ten slots.
    expect(G.pingjunpinlun).toBeCloseTo(4.6, 10);
  });
});

describe('held values as digit strings count as their numbers', () => {
  // A real server sends digit strings; the record keeps them as they arrive.
  const promotions = [{ sellachievement: '10' }, { sellachievement: '20' }, { sellachievement: '5' }, {}];
  it.each([
    ['numbers', 100, 120, 100, 1, 3, 20, 30, 100],
    ['digit strings', '100', '120', '100', '1', '3', '20 ', '30', '100'],
  ])('%s', (_what, flow, hour, weather, festival, stars, base, reputation, takeout) => {
    // Plain addition on digit strings would join them, turning "100" plus 10 into "10010", so
    // every input is converted before use. Capacity and litter are both 100 and cancel, leaving
    // hygiene at 20.
    Object.assign(G, {
      keliuliang: flow,
      sjkeliuliang: hour,
      tqkeliuliang: weather,
      sjwaimai: takeout,
      tqwaimai: takeout,
      kesaochuweisheng: takeout,
      dangqiankesaoweisheng: 100,
      dibaokeliushijian: festival,
      yinxiaobiao: promotions,
      shengyuchuandan: festival,
      shengyupinglun: festival,
      weishengzhi: base,
      koubeizhi: reputation,
    });
    G.gukeliuyan(stars as number);
    // (100 + 10 leaflets + 50 festival) x 1.2; reputation 30 + 5 + floor(4 x 0.3).
    expect([G.zzkeliuliang, G.zzkoubeizhi, G.waimaixiaolv, G.zzweishengzhi]).toEqual([192, 36, 36, 20]);
  });
});
