/*
 * Drives the street shops through the real screen: an opening stocks the slots, taps on the
 * pop-up's parts buy or show tips, and the tests read back labels, coins, toasts and sent
 * messages. The four shops share one pop-up field, so the helpers look at whichever shop was
 * opened last. Setup builds a new street, gives known coins and no day event, and empties the sent
 * messages. Random draws are queued in the order they are used, so a test must queue them right
 * before the step that should take them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Backends, type MemoryBridge } from '../../engine/platform';
import type { Component } from '../../engine/ui';
import { loadRestaurantTheme } from '../../../test/support/restaurant';
import { bannerCalls, flush, toastsOn } from '../../../test/support/screens';
import { freshStreet, type Street } from '../../../test/support/street';
import { getPicture, getText } from '../../screens/parts';
import { Gamesound } from '../../shell/Gamesound';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import type { Dajiejiemian } from '../Dajiejiemian';
import type { Daojutipsui } from '../../screens/Daojutipsui';
import { SUPERMARKET } from './shops';
import { SOLD_OUT, TOO_POOR } from './stock';

let s: Street;
let d: Dajiejiemian;
let click: ReturnType<typeof vi.spyOn>;
/**
 * The recorded banner calls are not reset here, so the count at the start of a test marks where
 * its own calls begin.
 */
let bannersBefore = 0;
/** The banner's shows (true) and removals (false) since the test began. */
const banners = () => bannerCalls().slice(bannersBefore);

/**
 * Looked up on each use, because opening a shop again may put another pop-up in the field. It
 * needs an open shop.
 */
const popup = (): Component => d.chaoshigoumaiui!;
const { parts } = SUPERMARKET;
/**
 * Slots count from 1 while the part names are an array from 0, hence k - 1 here and in the helpers
 * below.
 */
const label = (k: number) => getText(popup(), parts.prices[k - 1]);
const labels = () => [1, 2, 3, 4, 5, 6, 7, 8, 9].map(label);
const button = (k: number) => popup().partNamed(parts.buttons[k - 1]) as unknown as { enabled: boolean };
const buy = (k: number) => s.h.tap(popup().partNamed(parts.buttons[k - 1])!);
const icon = (k: number) => s.h.tap(popup().partNamed(parts.icons[k - 1])!);
const badge = () => popup().partNamed('zhekoutubiao')!.alpha;
/**
 * Joins a grant's values into one line: "me 1 100 10001 1 1" is item 10001 bought for 100 coins,
 * and "me 0 0 …" is a free one. Reading takes the messages away, so a second call returns only
 * what was sent since.
 */
const grants = () =>
  s.takeSent('code:085').map((m) => Object.values(m.value as Record<string, string>).join(' '));
/**
 * Plays the platform's part: it answers the rewarded video the shop asked for. The result arrives
 * asynchronously, so tests await flush() before looking.
 */
const video = (event: Record<string, unknown>) =>
  (Backends.bridge as MemoryBridge).answer('TTRewardVideoAd-js', JSON.stringify(event));
const rewardDialog = () =>
  s.g.children.find((c) => (c as Component).skinName === 'Jianglijiesuanui') as Component | undefined;
const onBar = <T>(skin: string) =>
  s.g.dingbuui.children.filter((c) => (c as Component).skinName === skin) as T[];
/** Draws for the supermarket's six slots: slot k takes type-1 row n (1 to 15). */
const rows = (...n: number[]) => s.draws(...n.map((r) => (r - 1) / 15));

beforeAll(loadRestaurantTheme);

beforeEach(async () => {
  s = await freshStreet();
  d = s.g.waichudajie;
  s.goOut();
  // Drops whatever the start and the walk out sent, so that grants() sees purchases alone.
  s.takeSent();
  Gerenshuxing.teshushijian = '0';
  Gerenshuxing.jinbizhi = 100000;
  Gerenshuxing.mingzi = '小明';
  click = vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao').mockImplementation(() => {});
  bannersBefore = bannerCalls().length;
});

describe('the supermarket', () => {
  it('stocks six drawn slots, repeats allowed, each bought on its own; the bags wait in 7 to 9', () => {
    // Row 15 is queued as 14/15, which times 15 rows gives index 14, item 10015. Row 1 comes twice
    // to fill slots 1 and 2 with the same item.
    rows(1, 1, 2, 6, 15, 3);
    d.chaoshimaimai();
    expect(getText(popup(), 'biaotilan')).toBe('超级商店');
    expect(d.chaoshiid).toEqual(['10001', '10001', '10002', '10006', '10015', '10003', '1_1', '1_2', '1_3']);
    expect(labels()).toEqual([
      '- 100',
      '- 100',
      '- 600',
      '- 100',
      '- 7000',
      '- 1300',
      '抽奖',
      '抽奖',
      '抽奖',
    ]);
    expect(getPicture(popup(), parts.icons[0])).toBe('img_tixudao_png');
    expect(getPicture(popup(), parts.icons[6])).toBe('img_chaoshifudai1_png');
    // Equal items in two slots keep separate counts, so both sell: 100000 - 2 × 100 = 99800.
    buy(1);
    buy(2);
    expect(grants()).toEqual(['me 1 100 10001 1 1', 'me 1 100 10001 1 1']);
    expect([Gerenshuxing.jinbizhi, label(1), label(2), label(3), button(1).enabled]).toEqual([
      99800,
      SOLD_OUT,
      SOLD_OUT,
      '- 600',
      false,
    ]);
    // The button is off by now, so this tap must neither send a grant nor take coins.
    buy(1);
    expect([grants(), Gerenshuxing.jinbizhi]).toEqual([[], 99800]);
  });

  it.each([
    // day event, slot 1, its price, badge
    ['0', '10001', '100', 0],
    ['16', '10001', '100', 0],
    ['7', '10007', 120, 1],
  ])('day event %s: slot 1 holds %s at %s, badge %i', (event, id, price, shown) => {
    Gerenshuxing.teshushijian = event;
    // With all six draws on row 1, a different item in slot 1 can only come from the discount.
    // Event 16 has no matching row and leaves the draw in place.
    rows(1, 1, 1, 1, 1, 1);
    d.chaoshimaimai();
    expect([d.chaoshiid[0], d.chaoshijiage[0], d.chaoshiteshu, badge()]).toEqual([
      id,
      price,
      shown === 1,
      shown,
    ]);
  });

  it('the discounted slot bought: the marquee names the buyer and the item; the badge stays', () => {
    Gerenshuxing.teshushijian = '7';
    d.chaoshimaimai();
    const marquee = vi.spyOn(s.g, 'paomadengui');
    buy(1);
    expect(grants()).toEqual(['me 1 120 10007 1 1']);
    expect(marquee).toHaveBeenCalledWith('天降鸿运！“小明”以超低的价格购买到超市出售的特价商品[保温杯]！');
    expect([label(1), badge()]).toEqual([SOLD_OUT, 1]);
    // Slot 2 is an ordinary purchase in the same shop, so the marquee count must stay at 1.
    buy(2);
    expect(marquee).toHaveBeenCalledTimes(1);
  });

  it('coins equal to the price leave 0; one coin short is told and changes nothing', () => {
    // Slot 1 gets row 2 at 600 coins and slot 2 gets row 3 at 1300, the prices the two coin
    // amounts below are set against.
    rows(2, 3);
    d.chaoshimaimai();
    Gerenshuxing.jinbizhi = 600;
    buy(1);
    expect([Gerenshuxing.jinbizhi, label(1)]).toEqual([0, SOLD_OUT]);
    Gerenshuxing.jinbizhi = 1299;
    buy(2);
    expect([grants(), Gerenshuxing.jinbizhi, label(2), toastsOn(s.g)]).toEqual([
      ['me 1 600 10002 1 1'],
      1299,
      '- 1300',
      [TOO_POOR],
    ]);
  });

  it('a purchase dropped with the link down takes nothing and leaves the slot for sale', () => {
    d.chaoshimaimai();
    // With the link down the grant is not sent, so coins and count must stay as they were;
    // otherwise the player would pay for nothing.
    Gerenshuxing.wangluolianjie = false;
    const dropped = vi.spyOn(s.g, 'wangluoduankaitishi');
    buy(1);
    expect([grants(), Gerenshuxing.jinbizhi, label(1), dropped.mock.calls.length]).toEqual([
      [],
      100000,
      '- 100',
      1,
    ]);
  });

  it('a sold slot does nothing while its icon still opens the tips', () => {
    d.chaoshimaimai();
    buy(1);
    // Empties the first purchase's message, so the next check sees only the second tap.
    grants();
    buy(1);
    expect(grants()).toEqual([]);
    icon(1);
    const tips = d.daojutipsui!;
    expect([tips.parent, getText(tips, 'daojumingzi')]).toEqual([s.g.dingbuui, '剃须刀']);
  });

  it('a code:145 table applies at the next opening', () => {
    d.chaoshimaimai();
    s.socket.deliver(
      'code:145' +
        JSON.stringify([{ id: '10003', shangdianleixing: '1', shoujia: '5', teshuid: '-1', zhekou: '0' }]),
    );
    // The open pop-up keeps the stock drawn from the old table; the new one is read when the shop
    // is next stocked.
    expect(d.chaoshiid[0]).toBe('10001');
    d.guanbichaoshiui();
    d.chaoshimaimai();
    // Only one row is left, so every draw lands on index 0 and all six drawn slots hold 10003. The
    // bags in 7 to 9 do not come from this table, hence the slice.
    expect([d.chaoshiid.slice(0, 6), label(1)]).toEqual([new Array(6).fill('10003'), '- 5']);
  });
});

describe('the video slots', () => {
  it('ads off: a bag grants at once from its pool, no toast, no banner; it stays sold for the run', () => {
    Gerenshuxing.kaiqiguanggao = false;
    d.chaoshimaimai();
    // Queued after the opening, whose six slot draws would otherwise use it up. It picks the item
    // within the bag's pool.
    s.draws(2 / 5);
    buy(7);
    expect(grants()).toEqual(['me 0 0 10008 1 1']);
    expect([label(7), toastsOn(s.g), banners()]).toEqual([SOLD_OUT, [], []]);
    expect(getPicture(rewardDialog()!, 'jiangliicon')).toBe(s.g.daojuxianshiicon('10008'));
    expect(getText(rewardDialog()!, 'jianglishuliang')).toBe('X1');
    d.guanbichaoshiui();
    d.chaoshimaimai();
    // An opening redraws slots 1 to 6 only, so the bag's count of 0 survives it, while slot 8 was
    // not touched.
    expect([label(7), label(8)]).toEqual([SOLD_OUT, '抽奖']);
  });

  it('the other shops give their stocked item free, offered again at the next opening', () => {
    Gerenshuxing.kaiqiguanggao = false;
    // This shop draws all nine slots, so the ninth number, 0.5, decides the item behind slot 9's
    // free label.
    s.draws(0, 0, 0, 0, 0, 0, 0, 0, 0.5);
    d.yaodianmaimai();
    expect([getText(popup(), 'biaotilan'), label(1), label(9), badge()]).toEqual([
      '药房商店',
      '- 100',
      '免费',
      0,
    ]);
    buy(9);
    expect([grants(), label(9)]).toEqual([['me 0 0 10018 1 1'], SOLD_OUT]);
    d.guanbichaoshiui();
    // Unlike a bag, slot 9 is stocked again here with a count of 1, which brings the label back.
    d.yaodianmaimai();
    expect(label(9)).toBe('免费');
  });

  it.each([
    ['the seasoning shop', 'caishichangmaimai', '调料商店', '- 888'],
    ['the training shop', 'peixunmaimai', '培训商店', '- 1888'],
  ] as const)('%s sells its own type', (_, open, title, price) => {
    d[open]();
    expect([getText(popup(), 'biaotilan'), label(1), label(7)]).toEqual([title, price, '免费']);
  });

  it('an unearned video keeps the button off until a purchase elsewhere refills the pop-up', async () => {
    Gerenshuxing.kaiqiguanggao = true;
    d.chaoshimaimai();
    buy(8);
    expect(button(8).enabled).toBe(false);
    // A skipped video sends no grant and leaves the count at 1, so the label stays although the
    // button is still off.
    video({ event: 'onSkippedVideo' });
    await flush();
    expect([grants(), label(8), button(8).enabled, toastsOn(s.g)]).toEqual([
      [],
      '抽奖',
      false,
      ['只有看完完整的视频广告才能获得奖励!'],
    ]);
    // Buying slot 1 fills the whole pop-up again from the counts, and slot 8's count of 1 turns
    // its button on.
    buy(1);
    expect(button(8).enabled).toBe(true);
  });

  it('an earned video thanks, then grants the bag', async () => {
    Gerenshuxing.kaiqiguanggao = true;
    d.chaoshimaimai();
    grants();
    buy(9);
    video({ event: 'onRewardVerify', verify: 1 });
    await flush();
    expect([grants(), label(9), toastsOn(s.g)]).toEqual([['me 0 0 10011 1 1'], SOLD_OUT, ['感谢您的支持!']]);
  });

  it('a bag grant dropped with the link down, or from an empty pool, leaves the bag for sale', () => {
    Gerenshuxing.kaiqiguanggao = false;
    d.chaoshimaimai();
    Gerenshuxing.wangluolianjie = false;
    buy(7);
    Gerenshuxing.wangluolianjie = true;
    // Removes the items of kind "1", the pool of the bag in slot 8. The link is up again, so only
    // the empty pool can stop this grant.
    Gerenshuxing.daojubiao = Gerenshuxing.daojubiao.filter((r) => r.shiyongleixing !== '1');
    buy(8);
    expect([grants(), d.chaoshishuliang.slice(6), rewardDialog()]).toEqual([[], [1, 1, 1], undefined]);
    d.guanbichaoshiui();
    d.chaoshimaimai();
    expect([label(7), label(8), button(7).enabled]).toEqual(['抽奖', '抽奖', true]);
  });
});

describe('the pop-up', () => {
  it.each([
    ['the close button', () => s.h.tap(popup().partNamed('guanbijiemain')!)],
    ['the mask', () => s.h.tap([5, 5])],
  ])('%s closes it once, with one click and one banner removal', (_, close) => {
    // Ads must be on for the banner calls: with ads off an opening records none.
    Gerenshuxing.kaiqiguanggao = true;
    d.chaoshimaimai();
    // Kept in a variable, because the field may no longer hold the pop-up once it is closed.
    const p = popup();
    click.mockClear();
    close();
    // Closing a second time must add neither a click nor another banner removal.
    d.guanbichaoshiui();
    expect([p.parent, click.mock.calls.length, banners()]).toEqual([null, 1, [true, false]]);
  });

  it('the tips: a bag shows its own picture, "福袋" and description; OK closes them, the shop stays', () => {
    Gerenshuxing.kaiqiguanggao = true;
    d.chaoshimaimai();
    icon(8);
    const tips = onBar<Daojutipsui>('Daojutipsui')[0];
    expect([
      getPicture(tips, 'daojuicon'),
      getText(tips, 'daojumingzi'),
      getText(tips, 'leixingming'),
      getText(tips, 'shuomingneirong'),
      tips.getPart('shiyonganniu')!.alpha,
    ]).toEqual(['img_chaoshifudai2_png', '男士福袋', '福袋', '可随机获得一件男士用品.', 0]);
    s.h.tap(tips.getPart('quedinganniu')!);
    // The shows come from the shop and then the tips; closing the tips sends the removal while the
    // shop is still on the bar.
    expect([tips.parent, popup().parent, banners()]).toEqual([null, s.g.dingbuui, [true, true, false]]);
  });

  it('a landing on the supermarket opens it', () => {
    d.jiedaopeizhi = Gerenshuxing.jiedaobiao.find((r) => r.id === '3')!;
    d.jiedaoteshushijianzu[3] = '0';
    // The landing uses this number before stocking: as slot 1's draw, 0.9 × 15 would give index
    // 13, not item 10001.
    s.draws(0.9);
    d.chufadianpu1();
    expect([getText(popup(), 'biaotilan'), d.chaoshiid[0]]).toEqual(['超级商店', '10001']);
  });
});
