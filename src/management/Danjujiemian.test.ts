/*
 * Drives the management screen with simulated taps, server replies and a stepped clock, then
 * checks what the bills page draws and which pay messages leave it. Bills are set in Gerenshuxing
 * before showBills, because the tab tap draws from that state. m.written() hands back what was
 * sent since its last call, so the tests call it once before paying to drop earlier messages.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTheme } from '../../test/harness';
import { freshManagement, live, type Management } from '../../test/support/management';
import { getPicture, getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { SETTLE_MS, jiaoferen } from './Danjujiemian';

let m: Management;
const host = () => m.g.guanLiui;
const page = () => host().danjuJieMian;
const sheet = (k: 0 | 1) => ({
  title: getText(page(), `danjubiaoti${k}`),
  picture: getPicture(page(), `img_danjuneirong${k}`),
  coin: page().getPart(`jinbi${k}`)!.visible,
  pay: live(page().getPart(`but_jiaona${k}`)),
});
const titles = () => [sheet(0).title, sheet(1).title];
const none = () => {
  const picture = page().getPart('img_weichuli')!;
  return picture.visible && picture.alpha === 1;
};
const label = () => getText(host(), 'guanliyemianwenzi');
const showBills = () => {
  m.open();
  m.press(host(), 'but_danju');
};

beforeAll(async () => {
  await loadTheme();
});

beforeEach(() => {
  m = freshManagement();
  Gerenshuxing.jinbizhi = 100000;
});

describe('the bill list', () => {
  it('nothing outstanding: only the picture saying so, both sheets empty, 0 pages', () => {
    showBills();
    expect([none(), sheet(0), sheet(1), label()]).toEqual([
      true,
      { title: '', picture: '', coin: false, pay: false },
      { title: '', picture: '', coin: false, pay: false },
      '第 1 / 0 页',
    ]);
  });

  // danjuliebiao filters the table, so the order and repeats of the ids do not matter: three rows
  // at two a page give ceil(3 / 2) = 2 pages.
  it('three bills, listed out of order and one twice: 2 pages in table order, one sheet each', () => {
    Gerenshuxing.yongyoudanju = ['1003', '1001', '1002', '1001'];
    showBills();
    expect([none(), titles(), label()]).toEqual([false, ['房租缴纳单', '水电缴纳单'], '第 1 / 2 页']);
    m.press(host(), 'but_guanlidown');
    // Page 2 starts at index 2 * (2 - 1) = 2; index 3 is past the end, so the second slot is
    // blanked.
    expect([titles(), sheet(1).pay, label()]).toEqual([['卫生处罚单', ''], false, '第 2 / 2 页']);
  });

  it('a sheet shows its serial, penalty, amount, reason and a payer that never holds the whole id', () => {
    Gerenshuxing.yongyoudanju = ['1002'];
    showBills();
    const text = (
      p: 'danjubianhao0' | 'fumianzhuangtai0' | 'jiaonajine0' | 'jiaonayuanyin0' | 'jiaoferen0',
    ) => getText(page(), p);
    expect([text('danjubianhao0'), text('fumianzhuangtai0'), text('jiaonajine0'), sheet(0).picture]).toEqual([
      '000302',
      '总收入：-20%',
      '- 1200',
      'img_danjuneirong_png',
    ]);
    expect(text('jiaonayuanyin0')).toBe(Gerenshuxing.danjubiao[1].reason);
    expect(text('jiaoferen0')).toBe('p1-s****');
    expect(text('jiaoferen0')).not.toContain(Gerenshuxing.uid);
    expect([page().di1geid, page().di1gejine]).toEqual(['1002', 1200]);
  });

  // slice(0, 4) keeps up to four characters before the mask: abcde becomes abcd****, and the
  // number 12345678, turned into text first, becomes 1234****.
  it.each(['', 'abc', 'abcde', 12345678])('the payer of id %j does not show it whole', (uid) => {
    const shown = jiaoferen(uid);
    expect(shown.endsWith('****')).toBe(true);
    if (String(uid).length > 4) expect(shown).not.toContain(String(uid));
  });
});

describe('paying', () => {
  beforeEach(() => {
    Gerenshuxing.yongyoudanju = ['1002'];
  });

  // 1200 coins are just enough, since jiaona asks for coins >= amount, and heldNumber lets the
  // text '1200' count too.
  it.each([
    [1200, true],
    ['1200', true],
    [1199, false],
  ])('with %j coins against 1200: sent %s', (coins, paid) => {
    Gerenshuxing.jinbizhi = coins as number;
    showBills();
    m.written();
    m.press(page(), 'but_jiaona0');
    // After a send the button waits for the reply, so this second tap sends nothing. After a
    // refusal it stays live, so the toast comes twice.
    m.press(page(), 'but_jiaona0');
    expect(m.written()).toEqual(
      paid ? [{ code: 'code:022', value: { danjuid: '1002', uid: 'p1-secret-id' } }] : [],
    );
    expect(m.toasts).toEqual(paid ? [] : ['您的金币不足！', '您的金币不足！']);
  });

  it('paying the last bill shows the picture saying nothing is outstanding', () => {
    showBills();
    m.press(page(), 'but_jiaona0');
    m.deliver('code:023', { genxin: [], youjinbi: 98800, jianjinbi: 1200 });
    expect([none(), titles(), sheet(0).pay, Gerenshuxing.jinbizhi]).toEqual([true, ['', ''], false, 98800]);
    expect(m.toasts).toEqual(['缴费成功！消耗钱币：1200']);
  });

  it('a tap after the pay reply pays nothing while the slot holds the next bill; once settled, a tap pays that one', () => {
    Gerenshuxing.yongyoudanju = ['1001', '1002'];
    showBills();
    m.written();
    m.press(page(), 'but_jiaona0');
    m.deliver('code:023', { genxin: ['1002'], youjinbi: 96400, jianjinbi: 3600 });
    expect([titles(), sheet(0).pay]).toEqual([['水电缴纳单', ''], false]);
    // 1001 has left the list and 1002 took its slot, so huizhi started the settling delay and this
    // tap meets a disabled button.
    m.press(page(), 'but_jiaona0');
    // At 799 ms the button is still off; the last millisecond runs settled, which enables it
    // because the slot still holds 1002.
    m.h.advance(SETTLE_MS - 1);
    m.press(page(), 'but_jiaona0');
    expect(m.written().map((w) => w.value.danjuid)).toEqual(['1001']);
    m.h.advance(1);
    m.press(page(), 'but_jiaona0');
    expect(m.written().map((w) => w.value.danjuid)).toEqual(['1002']);
  });

  it('a tap pays the bill its slot held when the touch began, or nothing', () => {
    Gerenshuxing.yongyoudanju = ['1001', '1002', '1003'];
    showBills();
    m.written();
    const pay = page().getPart('but_jiaona0')!;
    const at = pay.localToGlobal(pay.width / 2, pay.height / 2);
    // TOUCH_BEGIN stores 1001 in touchedBill[0]; the finger stays down so that the slot can change
    // before it lifts.
    m.h.touchBegin(at.x, at.y, 0);
    // A second finger pages on while the first still holds the rent's button.
    m.h.tap(host().getPart('but_guanlidown')!, { id: 1 });
    expect([titles(), sheet(0).pay]).toEqual([['卫生处罚单', ''], true]);
    // Bill 1001 is still outstanding, so paging started no delay and the button is live. What
    // stops this tap is jiaona comparing touchedBill 1001 with slotBill 1003.
    m.h.touchEnd(at.x, at.y, 0);
    expect(m.written()).toEqual([]);
    m.press(page(), 'but_jiaona0');
    expect(m.written().map((w) => w.value.danjuid)).toEqual(['1003']);
  });

  it('a rent push while the page is shown leaves it as it was until the next tab tap', () => {
    showBills();
    m.deliver('code:154', { danju: ['1001', '1002'] });
    expect([titles(), Gerenshuxing.yongyoudanju]).toEqual([
      ['水电缴纳单', ''],
      ['1001', '1002'],
    ]);
    // The push changed the list without a redraw. Drawing tab 1, page 1 directly puts 1001 first,
    // as in the table, and moves 1002 to the second slot.
    page().chulishujujiajujiegou(1, 1);
    expect(titles()).toEqual(['房租缴纳单', '水电缴纳单']);
  });
});
