/*
 * Checks what happens when the player lands on an event on the street board: rain, beggars and
 * battles, the day event, the special-event dialog and random events. Each test sets player fields
 * on the shared Gerenshuxing, fixes random draws where the result depends on them, triggers the
 * event on the street screen, then taps the dialogs that open. It judges the outcome by the
 * requests sent, the pop-ups on the top bar, the toasts and whether the dice can be used. Reading
 * the sent requests also empties their list, so each read covers only what went out since the last
 * one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backends, type MemoryBridge } from '../engine/platform';
import type { Button, Component } from '../engine/ui';
import { loadRestaurantTheme } from '../../test/support/restaurant';
import { flush, toastsOn } from '../../test/support/screens';
import { freshStreet, type Street } from '../../test/support/street';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { getPicture, getText } from '../screens/parts';
import type { Tongyongquerenkuang } from '../screens/Tongyongquerenkuang';
import type { Dajiejiemian } from './Dajiejiemian';
import type { Teshushijianjiemian } from './Teshushijianjiemian';

/**
 * Both are replaced before each test, and the helpers below read them when called, so they follow
 * the current street.
 */
let s: Street;
let d: Dajiejiemian;
/**
 * Looks only at direct children of the top bar, oldest first. The special-event dialog is a child
 * of the street instead and has to be looked up there.
 */
const onBar = <S extends string>(kind: S) =>
  s.g.dingbuui.children.filter((c): c is Component<S> => (c as Component<string>).skinName === kind);
const diceOn = () => d.getPart('but_shaizi')!.enabled && d.getPart('kaishianniuzu')!.alpha === 1;
/**
 * Turns each payload into a list of entries because toEqual ignores key order in objects but not
 * in arrays. This lets a test pin the order in which the fields are sent.
 */
const sent = (code?: string) => s.takeSent(code).map((m) => [m.code, Object.entries(m.value as object)]);
/**
 * Plays the native side of a rewarded video by answering on its channel. The result reaches the
 * screen asynchronously, so callers flush before they check it.
 */
const video = (event: Record<string, unknown>) =>
  (Backends.bridge as MemoryBridge).answer('TTRewardVideoAd-js', JSON.stringify(event));

beforeAll(loadRestaurantTheme);

// Going out sends requests of its own; they are drained here so that the exact comparisons in the
// tests see only what the event sent.
beforeEach(async () => {
  s = await freshStreet();
  d = s.g.waichudajie;
  s.goOut();
  s.takeSent();
});

describe('rain and beggars', () => {
  it.each([
    ['102', 50, 0.5, '3', '50', 'img_yushui_png'],
    ['102', 0, 0.5, '3', '0', 'img_yushui_png'],
    ['103', 300, 0.25, '1', '250', 'img_qigai_png'],
    ['103', 0, 0.25, '1', '0', 'img_qigai_png'],
  ])('%s with %i held at r = %d charges kind %s amount %s', (event, have, r, kind, amount, picture) => {
    // Rain charges kind 3 from jiankangzhi and a beggar kind 1 from jinbizhi. Both get the same
    // amount, so one body serves both rows; with 0 held the charge is "0", yet the request and the
    // pop-up still come.
    Gerenshuxing.jiankangzhi = have;
    Gerenshuxing.jinbizhi = have;
    // The final "1" marks the task slot as claimed. Without it a beggar would also send code:161
    // and the single-request comparison would fail.
    Gerenshuxing.meirirenwuone = ['1', '3', '0', '1'];
    s.draws(r);
    d.chufateshushijian(event);
    expect(sent()).toEqual([
      [
        'code:085',
        [
          ['uid', 'me'],
          ['kouchuleixing', kind],
          ['kouchushuliang', amount],
          ['leixing', '0'],
          ['shuliang', '0'],
          ['beishu', '1'],
        ],
      ],
    ]);
    const p = onBar('Daitutanchukuangui')[0];
    expect([getText(p, 'biaotiwenzidt'), getPicture(p, 'tishitupiandt')]).toEqual(['霉运连连', picture]);
    s.h.tap(p.getPart('quedinganniudt')!);
    expect(p.parent).toBeNull();
  });

  it('a beggar counts for task slot 1 first, only while the slot is unclaimed', () => {
    Gerenshuxing.jinbizhi = 10;
    // Differs from the claimed slot in the table above only in its last entry, "0", which is
    // enough to make the beggar send code:161 ahead of the charge.
    Gerenshuxing.meirirenwuone = ['1', '3', '0', '0'];
    d.chufateshushijian('103');
    expect(s.takeSent().map((m) => [m.code, m.value])).toEqual([
      ['code:161', { uid: 'me', zengjialeixing: '1' }],
      ['code:085', expect.objectContaining({ kouchuleixing: '1' })],
    ]);
    Gerenshuxing.meirirenwuone = ['1', '3', '3', '1'];
    d.chufateshushijian('103');
    expect(s.takeSent().map((m) => m.code)).toEqual(['code:085']);
  });

  it('a battle opens the PVE battle with the ids as drawn', () => {
    const opened: unknown[] = [];
    // Replaces the battle opener with a recorder, so the ids can be read without building a battle
    // screen.
    s.g.zhandoujiemianui = (...a: unknown[]) => void opened.push(a);
    Gerenshuxing.xingfudengji = 25;
    // At level 25 the draws 0.9, 0.999 and 0 become the ids 225, 249 and 1, kept in the order
    // drawn. The lowest draw gives 1 rather than 0, and no request is sent.
    s.draws(0.9, 0.999, 0);
    d.chufateshushijian('101');
    expect([opened, s.takeSent()]).toEqual([[['kai', '225', '249', '1']], []]);
  });
});

describe('the day event on the board', () => {
  it('"24" stands on the hospital, "0" puts none; landing there opens the dialog on the street', () => {
    Gerenshuxing.teshushijian = '24';
    d.jiedaoteshushijian();
    expect(getPicture(d, 'teshuxianshi10' as never)).toBe('img_tijian_png');
    expect(getPicture(d, 'teshuxianshi' as never)).toBe('');
    // Landing is simulated by setting the current cell's row directly, with no dice roll. Cell 12
    // is the one whose event picture is teshuxianshi10, so here the suffix is two below the id.
    d.jiedaopeizhi = d.jiedaobiao!.find((r) => r.id === '12')!;
    d.chufadianpu1();
    const dialog = d.children.find((c) => (c as Component<string>).skinName === 'Teshushijianjiemian');
    expect((dialog as Teshushijianjiemian).dangqianshijian).toBe('24');
    // Opening the dialog uses the event up: the cell's entry returns to "0" and its picture is
    // cleared.
    expect([d.jiedaoteshushijianzu[12], getPicture(d, 'teshuxianshi10' as never)]).toEqual(['0', '']);
  });
});

describe('the special-event dialog', () => {
  // The cast hides a failed lookup: if the event opened no dialog, this returns undefined and the
  // test breaks at its first use of the result.
  const open = (event: string) => {
    d.chufateshushijian(event);
    return d.children.find(
      (c) => (c as Component<string>).skinName === 'Teshushijianjiemian',
    ) as Teshushijianjiemian;
  };
  const reward = (t: Teshushijianjiemian) => t.getPart('but_shuangbei0') as Button;

  it('shows the row of its event and, ads off, grants once; the pop-up OK closes both', () => {
    Gerenshuxing.kaiqiguanggao = false;
    Gerenshuxing.jiesuoyuangong = [];
    const t = open('22');
    const row = Gerenshuxing.teshushijianbiao.find((r) => r.id === '22')!;
    expect([getText(t, 'biaotiwenzi'), getText(t, 'tishiwenzi0'), getPicture(t, 'tupiantishi')]).toEqual([
      '天降鸿运',
      row.shijianduihua,
      row.shijiantupian,
    ]);
    // Fixes the grant so that its jiajuid is "10500". The two taps that follow must still produce
    // a single code:139 request.
    s.draws(0.5);
    s.h.tap(reward(t));
    s.h.tap(reward(t));
    expect(sent()).toEqual([
      [
        'code:139',
        [
          ['jiajuid', '10500'],
          ['uid', 'me'],
        ],
      ],
    ]);
    const p = onBar('Jianglijiesuanui');
    expect(p.map((x) => [getPicture(x, 'jiangliicon'), getText(x, 'jianglishuliang')])).toEqual([
      ['img_qian_png', '您炖的骨头汤受到神秘富商的赞赏，他当即奖励了你一大笔钱财！'],
    ]);
    // With ads off there is no thanks toast; it appears only on the path where a video was
    // watched.
    expect(toastsOn(s.g)).toEqual([]);
    s.h.tap(p[0].getPart('qudinganniu')!);
    expect([p[0].parent, t.parent]).toEqual([null, null]);
  });

  it('an unlock sends its id and name in that order, uid last', () => {
    Gerenshuxing.kaiqiguanggao = false;
    Gerenshuxing.jiesuocaipin = [];
    const t = open('23');
    // A draw of 0 picks the first dish still locked. With jiesuocaipin empty, that is the first
    // table row whose islock is "2".
    s.draws(0);
    s.h.tap(reward(t));
    const first = Gerenshuxing.shipubiao.find((r) => r.islock === '2')!;
    expect(sent()).toEqual([
      [
        'code:141',
        [
          ['jiajuid', first.id],
          ['jiajuming', first.foodName],
          ['uid', 'me'],
        ],
      ],
    ]);
    expect(getText(onBar('Jianglijiesuanui')[0], 'jianglishuliang')).toBe(
      `恭喜您，成功解锁菜品[${first.foodName}]`,
    );
  });

  it('not earned: the toast, no grant, and the button works again; earned: thanks and the grant', async () => {
    Gerenshuxing.kaiqiguanggao = true;
    const t = open('24');
    s.h.tap(reward(t));
    // The button stays disabled while the video is pending, which keeps a second tap from asking
    // for another one.
    expect(reward(t).enabled).toBe(false);
    video({ event: 'onSkippedVideo' });
    await flush();
    expect([toastsOn(s.g), s.takeSent(), reward(t).enabled, t.parent]).toEqual([
      ['只有看完完整的视频广告才能获得奖励!'],
      [],
      true,
      d,
    ]);
    // The same dialog is used again, showing that a skipped video costs nothing but the attempt.
    s.h.tap(reward(t));
    video({ event: 'onRewardVerify', verify: 1 });
    await flush();
    expect(toastsOn(s.g)).toContain('感谢您的支持!');
    expect(s.takeSent().map((m) => m.code)).toEqual(['code:143']);
  });

  it('a grant whose request did not go out shows no pop-up and can be tried again', () => {
    Gerenshuxing.kaiqiguanggao = false;
    // With the connection flag off the request cannot go out. The pop-up depends on the send
    // succeeding, and the button must be released or the reward could not be claimed later.
    Gerenshuxing.wangluolianjie = false;
    const t = open('24');
    s.h.tap(reward(t));
    expect([onBar('Jianglijiesuanui'), reward(t).enabled]).toEqual([[], true]);
  });

  it('close grants nothing', () => {
    const t = open('16');
    s.h.tap(t.getPart('but_queding1')!);
    expect([t.parent, s.takeSent()]).toEqual([null, []]);
  });
});

describe('random events', () => {
  const row = (kind: string, cost: string, reward: string, amount: string) => ({
    id: '1',
    neirong: '一段故事',
    kouchuleixing: kind,
    kouchushuliang: cost,
    jianglileixing: reward,
    jianglishuliang: amount,
  });
  /** Opens the box of the one fixture row. */
  const event = (r: ReturnType<typeof row>) => {
    // One row in the table and one id in the cell's list leave the random pick a single outcome.
    // The helper returns the oldest box on the bar, so a test opening a second one relies on the
    // first having closed.
    d.jiedaosuijibiao = [r];
    d.jiedaopeizhi = { id: '9', suijiliebiao: '1' };
    d.jiedaosuijichufa();
    return onBar('Tongyongquerenkuang')[0] as Tongyongquerenkuang | undefined;
  };
  // Dialogs that were not dismissed stay on the bar, so after two rewards this lists both in the
  // order they opened.
  const dialog = () =>
    onBar('Jianglijiesuanui').map((x) => [getPicture(x, 'jiangliicon'), getText(x, 'jianglishuliang')]);

  it.each([
    ['1', 'jinbizhi', '由于您无法支付费用，只得黯自离去！'],
    ['2', 'jiatingzhi', '由于您的行动力不足，只得黯自离去！'],
    ['3', 'jiankangzhi', '由于您的身体不太健康，只得黯自离去！'],
    ['4', 'kaixinzhi', '由于您的心情不太开心，只得黯自离去！'],
    ['5', 'xingfuzhi', '由于您的幸福值太低，只得黯自离去！'],
  ] as const)('cost kind %s passes at the cost and refuses one below', (kind, field, refusal) => {
    // The limit is inclusive: holding 7 against a cost of 7 passes, while 6 is refused with a
    // toast, no request and the dice given back.
    Object.assign(Gerenshuxing, { [field]: 7 });
    const box = event(row(kind, '7', '1', '100'))!;
    expect([getText(box, 'jiangli2'), getText(box, 'jiangli1')]).toEqual(['- 7', '+ 100']);
    s.h.tap(box.getPart('but_queding')!);
    // Compares the raw text, which fixes the field order with uid last.
    expect(s.takeSent().map((m) => m.text)).toEqual([
      `code:085{"kouchuleixing":"${kind}","kouchushuliang":"7","leixing":"1","shuliang":"100","beishu":"1","uid":"me"}`,
    ]);
    expect(dialog()).toEqual([['img_qian_png', '+ 100']]);
    Object.assign(Gerenshuxing, { [field]: 6 });
    s.h.tap(event(row(kind, '7', '1', '100'))!.getPart('but_queding')!);
    expect([s.takeSent(), toastsOn(s.g)]).toEqual([[], [refusal]]);
    expect(diceOn()).toBe(true);
  });

  // The dialog shows the product, 300 x 5 = 1500, while the request keeps the base amount and the
  // factor apart.
  it('fivefold 300 coins, ads off: "+ 1500" with shuliang "300" and beishu "5"; a second tap does nothing', () => {
    Gerenshuxing.kaiqiguanggao = false;
    Gerenshuxing.jiatingzhi = 5;
    const box = event(row('2', '1', '1', '300'))!;
    s.h.tap(box.getPart('but_shuangbei')!);
    s.h.tap(box.getPart('but_shuangbei')!);
    expect(s.takeSent().map((m) => m.value)).toEqual([
      { kouchuleixing: '2', kouchushuliang: '1', leixing: '1', shuliang: '300', beishu: '5', uid: 'me' },
    ]);
    expect([dialog(), box.parent, diceOn()]).toEqual([[['img_qian_png', '+ 1500']], null, true]);
  });

  it('fivefold with ads on: the dice waits for the verdict; not earned sends nothing and gives it back', async () => {
    Gerenshuxing.kaiqiguanggao = true;
    Gerenshuxing.jiatingzhi = 5;
    s.h.tap(event(row('2', '1', '1', '300'))!.getPart('but_shuangbei')!);
    expect(diceOn()).toBe(false);
    // The player closes the video without a verified reward. Cost and reward travel in the same
    // code:085 request, so sending nothing also means that nothing is charged.
    video({ event: 'onAdClose' });
    s.h.advance(5000);
    await flush();
    expect([s.takeSent('code:085'), diceOn(), dialog()]).toEqual([[], true, []]);
    expect(toastsOn(s.g)).toContain('只有看完完整的视频广告才能获得奖励!');
  });

  // The factor applies to the number inside each text: 60 becomes 300 and 1 becomes 5.
  it.each([
    ['a dish of 60', '1002', '60', '熟练度 + 60', '熟练度 + 300'],
    ['an item of 1', '10021', '1', 'X 1', 'X 5'],
  ])('%s shows once and fivefold', (_what, kind, amount, once, five) => {
    Gerenshuxing.kaiqiguanggao = false;
    Gerenshuxing.jinbizhi = 100;
    s.h.tap(event(row('1', '1', kind, amount))!.getPart('but_queding')!);
    s.h.tap(event(row('1', '1', kind, amount))!.getPart('but_shuangbei')!);
    expect(dialog().map((x) => x[1])).toEqual([once, five]);
    expect(dialog()[0][0]).not.toBe('');
  });

  it('reward kind "0" offers OK alone, charges and opens an empty dialog', () => {
    Gerenshuxing.jinbizhi = 100;
    const box = event(row('1', '10', '0', '0'))!;
    // An alpha of 1 marks the button on offer, so only but_queding0 shows when there is nothing to
    // multiply.
    expect(
      ['but_queding', 'but_shuangbei', 'but_queding0'].map((n) => box.getPart(n as 'but_queding')!.alpha),
    ).toEqual([0, 0, 1]);
    expect([getText(box, 'jiangli1'), getPicture(box, 'jiangliicon1')]).toEqual(['', '']);
    s.h.tap(box.getPart('but_queding0')!);
    expect(s.takeSent().map((m) => m.code)).toEqual(['code:085']);
    expect(dialog()).toEqual([['', '']]);
  });

  it('the backdrop leaves the box open; a cost kind outside 1 to 5 sends nothing; a missing id opens no box', () => {
    const box = event(row('7', '1', '1', '10'))!;
    s.h.tap(box.getPart('heisediban')!);
    expect(box.parent).toBe(s.g.dingbuui);
    s.h.tap(box.getPart('but_queding')!);
    expect([s.takeSent(), dialog(), diceOn()]).toEqual([[], [], true]);
    // The cell still lists id 1 but the table no longer has it, so no box opens. The empty result
    // also proves that the earlier box closed after its unknown cost kind was turned down.
    d.jiedaosuijibiao = [];
    d.jiedaosuijichufa();
    expect(onBar('Tongyongquerenkuang')).toEqual([]);
  });

  it('the reward dialog OK closes it once', () => {
    Gerenshuxing.jinbizhi = 100;
    s.h.tap(event(row('1', '1', '1', '10'))!.getPart('but_queding')!);
    const dlg = onBar('Jianglijiesuanui')[0];
    s.h.tap(dlg.getPart('qudinganniu')!);
    expect(dlg.parent).toBeNull();
  });
});
