/*
 * Checks the daily report at two levels: the rating and status functions called directly with
 * tables of values, then the report as the controller opens it. The screen tests write fields of
 * Gerenshuxing, open the report and read the texts and pictures back from its parts. The state has
 * to be written before opening, because the report copies it into its labels when it fills itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import { freshManagement, type Management } from '../../test/support/management';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { FILLER_NEWS } from './Meirijiesuan';
import { chengyuanzhuangtai, JIANKANG, JIATING, JINBI, pingyu, XINQING, type Ratings } from './meirishuju';

let m: Management;
/**
 * Looked up on every call, because beforeEach puts a new Management into m and a stored report
 * would belong to the previous test.
 */
const report = () => m.g.meirijieusan;
const text = (name: Parameters<typeof getText<'Meirijiesuan'>>[1]) => getText(report(), name);
const open = () => m.g.meirijiesuanjiemian('kai', [], []);

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  m = freshManagement();
});

// A band includes its upper bound: mood 200 still reads 失落 and 201 already reads 焦虑. Numeric text
// counts as its number, while undefined, NaN, an object or 'abc' gets the table's lowest word.
describe('the rating words', () => {
  it.each<[string, Ratings, unknown, string]>([
    ['mood', XINQING, 200, '(失落)'],
    ['mood', XINQING, 201, '(焦虑)'],
    ['mood', XINQING, 1000, '(一般)'],
    ['mood', XINQING, 1400, '(开心)'],
    ['mood', XINQING, 1401, '(喜悦)'],
    ['action points', JIATING, 200, '(不足)'],
    ['action points', JIATING, 201, '(良好)'],
    ['action points', JIATING, 600, '(良好)'],
    ['action points', JIATING, 1000, '(充沛)'],
    ['action points', JIATING, 1001, '(爆满)'],
    ['health', JIANKANG, 200, '(虚弱)'],
    ['health', JIANKANG, 601, '(健康)'],
    ['health', JIANKANG, '1000', '(健康)'],
    ['health', JIANKANG, 1001, '(硬朗)'],
    ['coins', JINBI, 20000, '(贫穷)'],
    ['coins', JINBI, 20001, '(一般)'],
    ['coins', JINBI, 5000000, '(富裕)'],
    ['coins', JINBI, 20000000, '(富豪)'],
    ['coins', JINBI, 20000001, '(富翁)'],
    ['coins', JINBI, 'abc', '(贫穷)'],
    ['mood', XINQING, undefined, '(失落)'],
    ['health', JIANKANG, NaN, '(虚弱)'],
    ['health', JIANKANG, { x: 1 }, '(虚弱)'],
  ])('%s %j reads %s', (_, table, value, word) => {
    expect(pingyu(table, value)).toBe(word);
  });
});

// The third entry is the job, the fourth a time. Job '0' is idle whatever the time, a job with
// time '0' is done, and a job with another time gives the word passed in.
describe('the member statuses', () => {
  it.each([
    [['1', '0', '3', '0'], '已完成'],
    [['1', '0', '3', '1700000000000'], '工作中'],
    [['1', '0', '0', '1700000000000'], '空闲中'],
    [['1', '0', '0', '0'], '空闲中'],
    [[], '空闲中'],
    ['broken', '空闲中'],
  ])('record %j reads %s', (record, status) => {
    expect(chengyuanzhuangtai(record, '工作中')).toBe(status);
  });
});

describe('the daily report', () => {
  it('game hour 0, rain and the four values: the date, the icon, the values with their words', () => {
    Object.assign(Gerenshuxing, {
      shijian: 0,
      dangqiantianqi: 2,
      kaixinzhi: 1401,
      jiatingzhi: 600,
      jiankangzhi: '999',
      jinbizhi: 20000001,
    });
    open();
    expect([text('riqitext'), getPicture(report(), 'img_tianqiqing')]).toEqual([
      '第1年1月1日',
      'img_tianqiyu_png',
    ]);
    expect(
      (['xinqing', 'jiating', 'jiankang', 'jinbi'] as const).map(
        (k) => `${text(`${k}text`)}${text(`${k}zt`)}`,
      ),
    ).toEqual(['1401(喜悦)', '600(良好)', '999(健康)', '20000001(富翁)']);
  });

  it('a weather outside 1 to 3 leaves the icon; the date follows the clock', () => {
    Gerenshuxing.dangqiantianqi = 3;
    open();
    // 8760 + 744 hours are 396 days. The expected date fits 30-day months: 360 days fill year 1,
    // 30 fill the next month, and the 6 left over lead to the 7th. Weather 7 has no picture, so
    // the one set for 3 stays.
    Object.assign(Gerenshuxing, { dangqiantianqi: 7, shijian: 8760 + 24 * 31 });
    open();
    expect([text('riqitext'), getPicture(report(), 'img_tianqiqing')]).toEqual([
      '第2年2月7日',
      'img_tianqixue_png',
    ]);
  });

  it('the four promotions with their days left and the four members doing their jobs', () => {
    Object.assign(Gerenshuxing, {
      shengyuchuandan: 3,
      shengyudianshi: 0,
      shengyupinglun: 7,
      shengyudaiyan: 1,
      daerzixinxi: ['1', '100', '2', '1700000000000'],
      ererzixinxi: ['1', '100', '22', '1700000000000'],
      xifuxinxi: ['1', '100', '11', '0'],
      sunnvxinxi: ['1', '100', '0', '0'],
    });
    open();
    expect(
      ['yinxiaotext', 'yinxiaotext0', 'yinxiaotext1', 'yinxiaotext2'].map((n) => text(n as 'riqitext')),
    ).toEqual(['传单推广：剩余3天', '电视推广：剩余0天', '评论推广：剩余7天', '代言推广：剩余1天']);
    expect(['zhuangtai', 'zhuangtai0', 'zhuangtai1', 'zhuangtai2'].map((n) => text(n as 'riqitext'))).toEqual(
      ['进修中', '工作中', '已完成', '空闲中'],
    );
    // The granddaughter record had job '0' above and read as idle, so her own working word shows
    // only after this change and another opening.
    Gerenshuxing.sunnvxinxi = ['1', '100', '31', '1700000000000'];
    open();
    expect(text('zhuangtai2')).toBe('玩耍中');
  });

  it("a day event the table lacks leaves the report's own filler line", () => {
    Gerenshuxing.teshushijianbiao = [{ id: '7', shijianmiaoshu: '美食节开幕了' }];
    // The table holds just id '7', so '23' finds no news to replace the filler.
    Gerenshuxing.teshushijian = '23';
    open();
    expect(text('meiriyaowentext')).toBe(FILLER_NEWS);
  });

  it("the top bar's date reopens it with the current values and the last settlement's staff changes", () => {
    Gerenshuxing.shiyongyuangong = ['1001', '1002'];
    // Of the two employees hired beforehand the settlement keeps 1001 and drops 1002, which gives
    // the one rehired and the one dismissed line read at the end.
    m.deliver('code:030', {
      shengyuchuandan: 2,
      teshuchufa: '0',
      goldnum: 5000,
      shiyongyuangong: ['1001'],
    });
    expect(report().parent).toBe(m.g);
    expect([text('jinbitext'), text('yinxiaotext')]).toEqual(['5000', '传单推广：剩余2天']);
    m.press(report(), 'but_guanbi');
    expect(report().parent).toBeNull();
    // Changed while the report is closed: the 500 read below shows that reopening takes the
    // current state.
    Gerenshuxing.kaixinzhi = 500;
    m.press(m.g.dingbuui, 'riqizu0');
    expect(report().parent).toBe(m.g);
    expect([text('xinqingtext'), text('xinqingzt'), text('jinbitext')]).toEqual(['500', '(焦虑)', '5000']);
    expect([text('di1text'), text('di1jinbi'), text('di1text0'), text('di1jinbi0')]).toEqual([
      '续聘：王小勇',
      '-200',
      '解聘：刘芳',
      '无法付工资',
    ]);
  });
});
