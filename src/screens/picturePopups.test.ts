/*
 * Checks the picture pop-ups from opening to effect: tests open them through the controller, tap
 * their buttons on the booted stage, and read what is left on the top bar, the banner calls, the
 * messages written to the socket, the toasts and the gift dialog. Notices may only close, while a
 * welfare claim has to pass the video gate before a gift is sent and shown. beforeEach boots a new
 * game and link for every test, and the helpers reach them through the shared b and socket.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Backends, type MemoryBridge, type MemorySocket } from '../engine/platform';
import { Clock } from '../engine/time';
import { Component } from '../engine/ui';
import { NOT_EARNED } from '../shell/Chuanshanjiaguanggao';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { bannerCalls, bootScreens, flush, tap, toastsOn, type Booted } from '../../test/support/screens';
import { openLink, sent } from '../../test/support/shell';
import { getPicture, getText } from './parts';

type Popup = Component<'Daitutanchukuangui'>;
type PopupButton = 'quedinganniudt' | 'quedinganniu1dt' | 'quedinganniu0dt' | 'guanbianniudt';

let b: Booted;
let socket: MemorySocket;
const bridge = () => Backends.bridge as MemoryBridge;
const banners = bannerCalls;
const requests = () => socket.takeWritten().map(sent);
const toasts = () => toastsOn(b.g);

/**
 * Children are in drawing order, so the last entry is the pop-up on top.
 */
const popupsOnBar = () =>
  b.g.dingbuui.children.filter(
    (c): c is Popup => c instanceof Component && c.skinName === 'Daitutanchukuangui',
  );

/**
 * Takes the topmost pop-up, which fits a new one and a raised one alike, since both end up last on
 * the bar. A kind that opens nothing would yield an older pop-up or undefined, so unknown kinds
 * are tried on the controller directly.
 */
function open(kind: string, text?: string): Popup {
  b.g.daitutanchukuang(kind, text);
  const all = popupsOnBar();
  return all[all.length - 1];
}

/** Which buttons show and take taps, in the order OK, claim, third, close. */
const buttons = (p: Popup) =>
  (['quedinganniudt', 'quedinganniu1dt', 'quedinganniu0dt', 'guanbianniudt'] as PopupButton[]).map((n) => {
    const btn = p.getPart(n) as unknown as { alpha: number; enabled: boolean };
    return btn.alpha === 1 && btn.enabled;
  });

beforeEach(() => {
  b = bootScreens();
  ({ socket } = openLink());
  Gerenshuxing.uid = 'p1';
});

describe('opening', () => {
  it('a bill notice: title, picture and text on the top bar with the banner; OK and close only close', () => {
    for (const button of ['quedinganniudt', 'guanbianniudt'] as const) {
      const p = open('fangzu');
      expect([getText(p, 'biaotiwenzidt'), getPicture(p, 'tishitupiandt')]).toEqual([
        '房租催缴',
        'img_danjuneirong_png',
      ]);
      expect(getText(p, 'tishineirongdt')).toContain('房租已经到期');
      expect(buttons(p)).toEqual([true, false, false, true]);
      tap(b.stage, p.getPart(button));
      expect(p.parent).toBeNull();
    }
    expect(banners()).toEqual([true, false, true, false]);
    expect(requests()).toEqual([]);
  });

  it('the utilities notice, and the morning notice with the text as passed', () => {
    expect(getText(open('shuidian'), 'biaotiwenzidt')).toBe('水电催缴');
    const p = open('chengyuanweigui', '任何文字');
    expect([
      getText(p, 'biaotiwenzidt'),
      getPicture(p, 'tishitupiandt'),
      getText(p, 'tishineirongdt'),
    ]).toEqual(['家庭琐事', 'img_gudujineneg_png', '任何文字']);
  });

  it('one of a kind at a time: the kind again brings the waiting one to the top with its new text', () => {
    const rent = open('fangzu');
    const news = open('chengyuanweigui', '第一条');
    expect(open('fangzu')).toBe(rent);
    expect(open('chengyuanweigui', '第二条')).toBe(news);
    expect(popupsOnBar()).toEqual([rent, news]);
    expect(getText(news, 'tishineirongdt')).toBe('第二条');
    expect(open('fangzu')).toBe(rent);
    expect(popupsOnBar()).toEqual([news, rent]);
    // Five openings but two banners: raising a waiting pop-up returns before Banner() is reached.
    expect(banners()).toEqual([true, true]);
    tap(b.stage, rent.getPart('guanbianniudt'));
    // The kind's entry still points at the closed pop-up, but without a parent it no longer counts
    // as waiting, so a new one is built.
    expect(open('fangzu')).not.toBe(rent);
  });

  it('an unknown kind opens nothing and shows no banner', () => {
    // Plain objects such as KINDS inherit 'toString', so a bare property lookup would find a value
    // for it; 1 and null stand for kinds that are not text.
    for (const kind of ['meiyou', 1, null, 'toString']) b.g.daitutanchukuang(kind);
    expect(popupsOnBar()).toEqual([]);
    expect(banners()).toEqual([]);
  });
});

describe('welfare', () => {
  const claimOf = (leixing: string, shuliang: string) => ({
    code: 'code:085',
    value: { uid: 'p1', kouchuleixing: '0', kouchushuliang: '0', leixing, shuliang, beishu: '1' },
  });

  it.each([
    ['tilidibao', '社区福利', 'img_jiating_png', claimOf('2', '10'), 'img_jiating_png', '10'],
    ['jinbidibao', '社会低保', 'img_qian_png', claimOf('1', '1000'), 'img_qian_png', '1000'],
    ['xinqindibao', '家庭琐事', 'img_xinqing_png', claimOf('4', '20'), 'img_xinqing_png', '20'],
    [
      'daerziqinhe',
      '家庭琐事',
      'img_daerzibiaoshi_png',
      claimOf('6', '20'),
      'img_daerzixinqinicon_png',
      '20',
    ],
    [
      'ererziqinhe',
      '家庭琐事',
      'img_xiaoerzibiaoshi_png',
      claimOf('7', '20'),
      'img_ererzixinqinicon_png',
      '20',
    ],
    ['xifuqinhe', '家庭琐事', 'img_xifubiaoshi_png', claimOf('8', '20'), 'img_xifuxinqingicon_png', '20'],
    ['sunnvqinhe', '家庭琐事', 'img_sunnvbiaoshi_png', claimOf('9', '20'), 'img_sunnvxinqingicon_png', '20'],
    [
      'keliudibao',
      '饭店推广',
      'img_chuandantuiguang_png',
      { code: 'code:156', value: { uid: 'p1', jianglitianshu: '2' } },
      'img_meishijie_png',
      '1',
    ],
  ])(
    '%s with advertisements off: the claim sends at once and shows the gift',
    (kind, title, pic, req, icon, n) => {
      Gerenshuxing.kaiqiguanggao = false;
      const p = open(kind);
      expect([getText(p, 'biaotiwenzidt'), getPicture(p, 'tishitupiandt')]).toEqual([title, pic]);
      expect(getText(p, 'tishineirongdt')).not.toBe('');
      expect(buttons(p)).toEqual([false, true, false, true]);
      tap(b.stage, p.getPart('quedinganniu1dt'));
      expect(p.parent).toBeNull();
      const out = requests();
      expect(out).toEqual([req]);
      // toEqual ignores key order, so the key lists are compared too: leixing and shuliang must
      // stay between kouchushuliang and beishu in the body.
      expect(Object.keys(out[0].value)).toEqual(Object.keys(req.value));
      // For jinbidibao, leixing '1' gives img_qian_png and shuliang '1000' reads X1000. The icon
      // and count of keliudibao are fixed in fafangfuli, so it reads X1 although its request
      // carries jianglitianshu '2'.
      expect([
        getPicture(b.g.huodejiangli!, 'jiangliicon'),
        getText(b.g.huodejiangli!, 'jianglishuliang'),
      ]).toEqual([icon, `X${n}`]);
      expect(toasts()).toEqual([]);
    },
  );

  it('the close button of a welfare pop-up sends nothing and asks for no video', () => {
    tap(b.stage, open('jinbidibao').getPart('guanbianniudt'));
    expect(requests()).toEqual([]);
    expect(bridge().calls.filter((c) => c.name === 'TTRewardVideoAd')).toEqual([]);
  });

  it('a video closed early grants nothing and says so; a video that never answers grants nothing', async () => {
    tap(b.stage, open('tilidibao').getPart('quedinganniu1dt'));
    // Only onAdClose is answered, so the gate ends without running the grant, and fafangfuli,
    // which both sends and shows the gift, is not reached.
    bridge().answer('TTRewardVideoAd-js', JSON.stringify({ event: 'onAdClose' }));
    Clock.main.advance(1000);
    await flush();
    expect(toasts()).toContain(NOT_EARNED);
    expect(requests()).toEqual([]);
    expect(b.g.huodejiangli).toBeNull();
  });

  it('two pop-ups open at once each claim their own gift, once', () => {
    Gerenshuxing.kaiqiguanggao = false;
    const coins = open('jinbidibao');
    const mood = open('xinqindibao');
    // The claim handler goes on to lingqufuli only when close() returns true, and close() returns
    // false once its pop-up has no parent, so a repeated tap cannot claim twice. Each handler
    // keeps its own welfare kind, hence '4' for the mood and then '1' for the coins.
    tap(b.stage, mood.getPart('quedinganniu1dt'));
    tap(b.stage, mood.getPart('quedinganniu1dt'));
    tap(b.stage, coins.getPart('quedinganniu1dt'));
    tap(b.stage, coins.getPart('quedinganniu1dt'));
    expect(requests().map((m) => m.value.leixing)).toEqual(['4', '1']);
  });

  it('a claim dropped while the link is down shows no gift', () => {
    Gerenshuxing.kaiqiguanggao = false;
    socket.drop();
    // One claim for each branch of fafangfuli, code:085 and code:156; in both, jianglijiemian runs
    // only if fasongshuju reports the message as sent.
    tap(b.stage, open('tilidibao').getPart('quedinganniu1dt'));
    tap(b.stage, open('keliudibao').getPart('quedinganniu1dt'));
    expect(b.g.huodejiangli).toBeNull();
    expect(toasts()).toHaveLength(1);
  });
});
