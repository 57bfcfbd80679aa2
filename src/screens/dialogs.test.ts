/*
 * Tests the pop-ups over the screens, namely the confirmation box, the help pop-up and the scene
 * entry dialog, and then the warning and boost icons of the restaurant's upper layer. Taps go
 * through the stage of a control booted anew for each test. Their effect is read from the display
 * tree, from the banner calls on the memory bridge and from the messages written to a test socket.
 * For the entry dialog the main rule is that one payment request is out at a time, and that a
 * refusal allows the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TouchEvent } from '../engine/display';
import { Backends, type MemoryBridge } from '../engine/platform';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { openLink, sent } from '../../test/support/shell';
import { getPicture, getText } from './parts';
import { bootScreens, tap, type Booted } from '../../test/support/screens';
import { Tongyongquerenkuang } from './Tongyongquerenkuang';
import { Youxitishiui } from './Youxitishiui';

let b: Booted;
const banners = () =>
  (Backends.bridge as MemoryBridge).calls
    .filter((c) => c.name === 'TTBannerExpressAd')
    .map((c) => JSON.parse(c.json).iskaiguan);

beforeEach(() => {
  b = bootScreens();
});

describe('the confirmation box', () => {
  it("a backdrop tap closes it and its banner without running the caller's handlers", () => {
    const box = new Tongyongquerenkuang();
    b.g.dingbuui.addChild(box);
    box.anniuxingshi(true);
    // Counts the handlers a caller would attach to the two buttons; it has to stay 0 when the box
    // is dismissed by its backdrop.
    let ran = 0;
    box.getPart('but_queding')!.addEventListener(TouchEvent.TOUCH_TAP, () => ran++);
    box.getPart('but_shuangbei')!.addEventListener(TouchEvent.TOUCH_TAP, () => ran++);
    tap(b.stage, box.getPart('heisediban'));
    expect(box.parent).toBeNull();
    expect(ran).toBe(0);
    // A single false: creating the box directly asked for no banner, but closing it still requests
    // the removal.
    expect(banners()).toEqual([false]);
  });

  it('the two button forms show one pair and hide the other', () => {
    const box = new Tongyongquerenkuang();
    box.anniuxingshi(false);
    expect(
      (['but_queding', 'but_shuangbei', 'but_queding0'] as const).map((n) => box.getPart(n)!.alpha),
    ).toEqual([0, 0, 1]);
  });
});

describe('the help pop-up', () => {
  it('two opened in a row stack, and each closes on its own', () => {
    const a = b.g.dingbuui.youxitishijiemian('一');
    const c = b.g.dingbuui.youxitishijiemian('二');
    // The second pop-up lies above the first, so it is closed first; the first can be reached by a
    // tap after that. One closes by its button and the other by its backdrop, which covers both
    // ways.
    expect(b.g.dingbuui.children.slice(-2)).toEqual([a, c]);
    expect(getText(c, 'shuomingneirong')).toBe('二');
    tap(b.stage, c.getPart('guanbianniu'));
    expect(c.parent).toBeNull();
    expect(a.parent).toBe(b.g.dingbuui);
    tap(b.stage, a.getPart('heisezhezao'));
    expect(a.parent).toBeNull();
    expect(banners()).toEqual([true, true, false, false]);
    expect(new Youxitishiui().getPart('heisezhezao')!.touchEnabled).toBe(true);
  });
});

describe('the scene entry dialog', () => {
  // The amounts sit on both sides of each limit: 499 is refused and 500 accepted for the market,
  // 29 refused and 30 accepted for the street. A null request means that nothing may be sent and a
  // toast explains why.
  it.each([
    ['caishichang', 'jinbizhi', 499, null],
    ['caishichang', 'jinbizhi', 500, { code: 'code:033', value: { uid: 'p1' } }],
    ['shangjie', 'jiatingzhi', 29, null],
    ['shangjie', 'jiatingzhi', 30, { code: 'code:109', value: { kouchuxingdongli: '30', uid: 'p1' } }],
  ])('%s with %s %i', (kind, field, amount, request) => {
    const { socket } = openLink();
    Gerenshuxing.uid = 'p1';
    // The cast lets the table choose by name which value is set.
    (Gerenshuxing as unknown as Record<string, number>)[field] = amount;
    b.g.changjingrukou(kind, 'kai');
    const d = b.g.changjinrukou!;
    tap(b.stage, d.getPart('but_jinru'));
    const out = socket.takeWritten().map(sent);
    expect(out).toEqual(request ? [request] : []);
    // Sending the request does not close the dialog; it stays until the admission, a cancel or a
    // switch to another place.
    expect(d.parent).toBe(b.g);
    // a second tap after a request went out pays nothing more
    tap(b.stage, d.getPart('but_jinru'));
    expect(socket.takeWritten().length).toBe(0);
    const toast = b.g.tanchucao.xianshi.cuowutishi1;
    expect(toast ? getText(toast, 'tishiwenzi') : null).toBe(
      request
        ? null
        : kind === 'caishichang'
          ? '您的钱币不足，无法进行原料的采购！'
          : '您当前的行动力不足，无法上街！',
    );
  });

  it('a request dropped while the link is down leaves the enter button usable', () => {
    const { socket } = openLink();
    socket.drop();
    // 900 covers the fee, so the dropped link is what keeps the request from going out, not a
    // shortage of money.
    Gerenshuxing.jinbizhi = 900;
    b.g.changjingrukou('caishichang', 'kai');
    const enter = b.g.changjinrukou!.getPart('but_jinru') as unknown as { enabled: boolean };
    tap(b.stage, enter as never);
    expect(socket.takeWritten()).toEqual([]);
    expect(enter.enabled).toBe(true);
  });

  it('shows the market fee from the constants table and the street cost; cancel closes it with its banner', () => {
    // The ids '0' and '0 ' count as the same one, and the later row decides: the fee shown is 800,
    // not 500.
    Gerenshuxing.changshubiao = [
      { id: '0', numshu: '500' },
      { id: '1', numshu: '9' },
      { id: '0 ', numshu: '800' },
    ];
    b.g.changjingrukou('caishichang', 'kai');
    const m = b.g.changjinrukou!;
    expect(getText(m, 'xiaohaoqian')).toBe('-800');
    expect(getPicture(m, 'img_biaotitu')).toBe('img_biaoticaishichang_png');
    tap(b.stage, m.getPart('but_quxiao'));
    expect(m.parent).toBeNull();
    expect(banners()).toEqual([true, false]);
    b.g.changjingrukou('shangjie', 'kai');
    expect(getText(b.g.changjinrukou!, 'xiaohaoqian')).toBe('- 30');
    expect(getPicture(b.g.changjinrukou!, 'img_qian')).toBe('img_jiating_png');
  });
});

describe('one entry dialog at a time', () => {
  // Counts the dialogs among the control's direct children, so a second one would be found even if
  // the changjinrukou field pointed to just one of them.
  const dialogs = () => b.g.children.filter((c) => c.constructor.name === 'Changjingrukouui');

  it('a second street opening shows no second dialog; cancel closes the one there is', () => {
    b.g.jiemianxianshi('shangjie');
    b.g.jiemianxianshi('shangjie');
    expect(dialogs()).toHaveLength(1);
    tap(b.stage, b.g.changjinrukou!.getPart('but_quxiao'));
    expect(dialogs()).toEqual([]);
    // One true for two openings: the second opening must not ask for another banner.
    expect(banners()).toEqual([true, false]);
  });

  it('the admission removes it', () => {
    b.g.jiemianxianshi('shangjie');
    b.g.shangjiechenggong();
    expect(dialogs()).toEqual([]);
  });

  it.each(['zhujiemian', 'huijia', 'gonggao'])('a switch to "%s" removes it and its banner', (name) => {
    b.g.changjingrukou('caishichang', 'kai');
    b.g.jiemianxianshi(name);
    expect(dialogs()).toEqual([]);
    expect(banners()).toEqual([true, false]);
  });

  it('after a refusal the enter button sends again', () => {
    const { socket } = openLink();
    Gerenshuxing.jiatingzhi = 50;
    b.g.jiemianxianshi('shangjie');
    const d = b.g.changjinrukou!;
    tap(b.stage, d.getPart('but_jinru'));
    // Opening the place again while the answer is pending must not free the button, so the tap
    // after it sends nothing and one request is found in total.
    b.g.jiemianxianshi('shangjie');
    tap(b.stage, d.getPart('but_jinru'));
    expect(socket.takeWritten().map((t) => sent(t).code)).toEqual(['code:109']);
    // The server's answer with a message is the refusal that frees the button. takeWritten has
    // emptied the record, so the code found below belongs to the new tap.
    socket.deliver('code:200{"tishi":"钱币不足！"}');
    tap(b.stage, d.getPart('but_jinru'));
    expect(socket.takeWritten().map((t) => sent(t).code)).toEqual(['code:109']);
  });
});

describe('the restaurant upper layer', () => {
  // The warning shows below a stock of 100; at exactly 100 it is already hidden.
  it.each([
    [99, 1],
    [100, 0],
  ])('stock %i: warning alpha %i', (stock, alpha) => {
    Gerenshuxing.yongyouyuanliao = stock;
    b.g.zhujiemiandingbu.chushihua();
    expect(b.g.zhujiemiandingbu.getPart('img_shicaibuzu')!.alpha).toBe(alpha);
  });

  it('boost icons stand side by side from the first place, only while the layer is shown', () => {
    const layer = b.g.zhujiemiandingbu;
    const icons = () =>
      (['yinxiaoicon', 'yinxiaoicon0', 'yinxiaoicon1', 'yinxiaoicon2', 'yinxiaoicon3'] as const).map((n) =>
        getPicture(layer, n),
      );
    Gerenshuxing.shengyudianshi = 2;
    Gerenshuxing.shengyudaiyan = 1;
    layer.yinxiaotishixianshi();
    // Two boosts are running, but the layer is not on the stage yet, so the places stay empty.
    // Showing the restaurant fills them without a further call here.
    expect(icons()).toEqual(['', '', '', '', '']);
    b.g.jiemianxianshi('zhujiemian');
    expect(icons()).toEqual(['img_dianshibiaozhi_png', 'img_daiyanbiaozhi_png', '', '', '']);
    // With all five running, the icons keep a fixed order whatever order the values were set in.
    // The television icon moves from the first place to the third because two others now come
    // before it.
    Object.assign(Gerenshuxing, { dibaokeliushijian: 3, shengyuchuandan: 1, shengyupinglun: 4 });
    layer.yinxiaotishixianshi();
    expect(icons()).toEqual([
      'img_meishijie_png',
      'img_chuandanbiaozhi_png',
      'img_dianshibiaozhi_png',
      'img_pinglunbiaozhi_png',
      'img_daiyanbiaozhi_png',
    ]);
    // A boost that ends leaves no gap: the icon from the third place moves up to the second.
    Gerenshuxing.shengyuchuandan = 0;
    layer.yinxiaotishixianshi();
    expect(icons()[1]).toBe('img_dianshibiaozhi_png');
  });
});
