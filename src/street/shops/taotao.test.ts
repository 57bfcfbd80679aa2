/*
 * Drives the notice board's shop from its entry button to its close. It runs on the same nine-slot
 * rules as the street shops but stocks the first type "5" rows at 100 each, sells slots 7 to 9 for
 * coins and shows no banner. Each test starts on a new street with the notice board already shown,
 * and reads results from the pop-up, the counts and the sent messages.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadRestaurantTheme } from '../../../test/support/restaurant';
import { bannerCalls, toastsOn } from '../../../test/support/screens';
import { freshStreet, type Street } from '../../../test/support/street';
import type { Component } from '../../engine/ui';
import type { Gonggaojiemian } from '../../guide/Gonggaojiemian';
import { getPicture, getText } from '../../screens/parts';
import { Gamesound } from '../../shell/Gamesound';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { TAOTAO } from './shops';
import { SOLD_OUT, TOO_POOR } from './stock';

let s: Street;
let b: Gonggaojiemian;
let click: ReturnType<typeof vi.spyOn>;
let bannersBefore = 0;

const { parts } = TAOTAO;
const popup = (): Component => b.chaoshigoumaiui!;
const label = (k: number) => getText(popup(), parts.prices[k - 1]);
const buy = (k: number) => s.h.tap(popup().partNamed(parts.buttons[k - 1])!);
/**
 * Taking the messages removes them, so a later call sees only newer purchases.
 */
const grants = () =>
  s.takeSent('code:085').map((m) => Object.values(m.value as Record<string, string>).join(' '));
/**
 * A slot is an icon, a price and a button; all three must be shown or hidden together.
 */
const shown = (k: number) =>
  [parts.icons, parts.prices, parts.buttons].map((names) => popup().partNamed(names[k - 1])!.visible);
const row = (id: string, price: string) => ({
  id,
  shangdianleixing: '5',
  shoujia: price,
  teshuid: '-1',
  zhekou: '0',
});

beforeAll(loadRestaurantTheme);

beforeEach(async () => {
  s = await freshStreet();
  // Ads are on, so a missing banner show is the shop's own doing and not the ad switch's.
  Gerenshuxing.kaiqiguanggao = true;
  Gerenshuxing.jinbizhi = 1_000_000;
  s.g.jiemianxianshi('gonggao');
  b = s.g.gonggaoui;
  s.takeSent();
  click = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao').mockImplementation(() => {});
  bannersBefore = bannerCalls().length;
});

describe('the notice-board shop', () => {
  it('opens from its entry without a click: the first nine type "5" rows in order, no banner', () => {
    s.h.tap(b.getPart('taotaoanniu')!);
    expect(click).not.toHaveBeenCalled();
    expect(getText(popup(), 'biaotilan_taotao')).toBe('淘淘商店');
    // 10031 comes before 10021: the order is the table's, not that of the ids, and nothing is
    // drawn at random.
    expect(b.chaoshiid).toEqual([
      '10004',
      '10009',
      '10014',
      '10028',
      '10029',
      '10030',
      '10031',
      '10021',
      '10022',
    ]);
    expect([label(1), label(4), label(8), label(9)]).toEqual(['- 9000', '- 5888', '- 6888', '- 48888']);
    expect(getPicture(popup(), 'daojutubiao_taotao_1')).toBe('img_yundongxie_png');
    expect(bannerCalls().slice(bannersBefore)).toEqual([]);
  });

  it('sells one slot 100 times, then "已售罄" until it is opened again', () => {
    b.opentaotao();
    // Exactly enough for 100 purchases, so the last one also proves that coins equal to the price
    // suffice and leave 0.
    Gerenshuxing.jinbizhi = 48888 * 100;
    for (let i = 0; i < 100; i++) buy(9);
    const sent = grants();
    expect([sent.length, sent[0], Gerenshuxing.jinbizhi, label(9), b.chaoshishuliang[8]]).toEqual([
      100,
      'me 1 48888 10022 1 1',
      0,
      SOLD_OUT,
      0,
    ]);
    buy(9);
    expect(grants()).toEqual([]);
    b.guanbichaoshiui();
    b.opentaotao();
    // The label follows the count alone, so the price shows again although the player has no coins
    // left.
    expect([label(9), b.chaoshishuliang]).toEqual(['- 48888', new Array(9).fill(100)]);
  });

  it('too few coins: the toast, nothing sent; a purchase dropped offline takes nothing', () => {
    b.opentaotao();
    // Slot 1 costs 9000, so this is one coin short; the later 9000 is enough, which leaves the
    // link as the only thing that stops the second purchase.
    Gerenshuxing.jinbizhi = 8999;
    buy(1);
    expect([grants(), toastsOn(s.g), b.chaoshishuliang[0]]).toEqual([[], [TOO_POOR], 100]);
    Gerenshuxing.jinbizhi = 9000;
    Gerenshuxing.wangluolianjie = false;
    buy(1);
    expect([grants(), Gerenshuxing.jinbizhi, b.chaoshishuliang[0]]).toEqual([[], 9000, 100]);
  });

  it('a table with more than nine rows offers the first nine; with fewer the rest are hidden', () => {
    Gerenshuxing.chaoshishangdianbiao = Array.from({ length: 11 }, (_, i) => row(String(10001 + i), '7'));
    b.opentaotao();
    // Eleven rows run from 10001 to 10011; the last two find no slot.
    expect(b.chaoshiid.at(-1)).toBe('10009');
    b.guanbichaoshiui();
    Gerenshuxing.chaoshishangdianbiao = [row('10016', '50'), row('10017', '60')];
    b.opentaotao();
    // Two rows fill slots 1 and 2. From slot 3 on the id is empty, and this shop hides such slots
    // instead of showing them sold out.
    expect([shown(2), shown(3), shown(9), label(2)]).toEqual([
      [true, true, true],
      [false, false, false],
      [false, false, false],
      '- 60',
    ]);
  });

  it('tips without a banner; the close sends the banner removal and clicks once', () => {
    b.opentaotao();
    s.h.tap(popup().partNamed('daojutubiao_taotao_9')!);
    const tips = b.daojutipsui!;
    expect(tips.parent).toBe(s.g.dingbuui);
    expect([getText(tips, 'daojumingzi'), tips.getPart('shiyonganniu')!.alpha]).toEqual(['传家菜谱', 0]);
    s.h.tap(tips.getPart('quedinganniu')!);
    // Neither opening nor closing the tips makes a banner call here, unlike on the street.
    expect([tips.parent, bannerCalls().slice(bannersBefore)]).toEqual([null, []]);
    click.mockClear();
    const p = popup();
    s.h.tap(p.partNamed('guanbijiemain_taotao_9')!);
    b.guanbichaoshiui();
    // The removal is sent even though no banner was shown before it, and the second close adds
    // nothing.
    expect([p.parent, click.mock.calls.length, bannerCalls().slice(bannersBefore)]).toEqual([
      null,
      1,
      [false],
    ]);
  });
});
