// Table pushes, broadcasts and refusals.

import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../engine/time';
import type { Button } from '../../engine/ui';
import type { Gameguanli } from '../../screens/Gameguanli';
import { getText } from '../../screens/parts';
import { Gerenshuxing as G } from '../state/Gerenshuxing';
import { bootReplies } from '../../../test/support/replies';
import { tap } from '../../../test/support/screens';
import { levelTable } from '../../../test/support/shell';
import type { Stage } from '../../engine/display';

let g: Gameguanli;
let stage: Stage;
let deliver: (code: string, value: unknown) => void;
let toasts: unknown[];
/**
 * The same player state seen by field name, so a table can be read through the string paired with
 * its code.
 */
const held = G as unknown as Record<string, unknown>;

// Each test boots anew and takes its own toasts array; the tests compare that array whole, so a
// toast left from an earlier one would fail them.
beforeEach(() => {
  ({ g, stage, deliver, toasts } = bootReplies());
});

/**
 * Must hold the same pairs as TABLES in tables.ts: a code added only there runs untested, and one
 * pointed at another field fails here.
 */
const PUSHES: readonly [string, string][] = [
  ['code:104', 'caipushuxingbiao'],
  ['code:105', 'jinengbiao'],
  ['code:106', 'gerendengjibiao'],
  ['code:107', 'guaiwubiao'],
  ['code:108', 'putongjiangchi'],
  ['code:121', 'daojubiao'],
  ['code:122', 'daojushiyongbiao'],
  ['code:145', 'chaoshishangdianbiao'],
  ['code:172', 'changshubiao'],
  ['code:173', 'jiedaobiao'],
  ['code:174', 'jiedaosuijibiao'],
  ['code:175', 'jiatingchengyuanhudongbiao'],
  ['code:176', 'danjubiao'],
  ['code:177', 'jiajubiao'],
  ['code:178', 'jiatingchengyuan'],
  ['code:179', 'zhuozijiesuobiao'],
  ['code:180', 'meirirenwubiao'],
  ['code:181', 'shipudengjibiao'],
  ['code:182', 'shipubiao'],
  ['code:183', 'teshushijianbiao'],
  ['code:184', 'yinxiaobiao'],
  ['code:185', 'yuangongbiao'],
];

describe('table pushes', () => {
  it.each(PUSHES)('%s replaces %s whole; a push that is not an array keeps it', (code, field) => {
    const rows = [{ id: '1', x: 'a' }];
    deliver(code, rows);
    expect(held[field]).toEqual(rows);
    deliver(code, { id: '2' });
    deliver(code, '[]');
    expect(held[field]).toEqual(rows);
  });

  it('after a new dish table (182) a toast names the dish from the new rows', () => {
    G.shipubiao = [{ id: '1001', foodName: '旧名' }];
    // The 003 reply looks its dish up in the state when it arrives, so the name comes from the row
    // this push installed, not from the one set above.
    deliver('code:182', [{ id: '1001', foodName: '新名' }]);
    deliver('code:003', { genxin: ['1001'], youjinbi: 1, caipinid: '1001', jianjinbi: 5 });
    expect(toasts).toEqual(['您已学会：【新名】，消耗钱币：5']);
  });

  it('a new level table (106) re-levels at once, the happiness unchanged', () => {
    G.gerendengjibiao = levelTable();
    G.xingfuzhi = 150;
    G.xingfudengji = 2;
    // Level 2 now starts at 200000, far above the held 150, so the recount falls from 2 to 1. The
    // ids carry a trailing space, which the comparison for level 1 needs and Number ignores.
    const rows = levelTable().map((r) => ({
      ...r,
      levelexp: r.id === '1 ' ? '0 ' : `${100000 * Number(r.id)} `,
    }));
    deliver('code:106', rows);
    expect([G.xingfuzhi, G.xingfudengji]).toEqual([150, 1]);
  });
});

describe('broadcasts', () => {
  const marquee = () => Object.values(g.tanchucao.xianshi).filter((c) => c && c.parent === g);

  // Square 77 has no row in the street table, so the brackets stay empty and the broadcast is
  // still shown.
  it.each([
    ['5', '恭喜“小王”成功收购[老街面馆]！期待饭店生意红红火火！'],
    ['77', '恭喜“小王”成功收购[]！期待饭店生意红红火火！'],
  ])('a street restaurant acquired (099) at square %s', (id, text) => {
    G.jiedaobiao = [{ id: '5', name: '老街面馆' }];
    deliver('code:099', { dianid: id, dianzhuren: '小王' });
    expect(marquee().map((c) => getText(c!, 'wenzineirong'))).toEqual([text]);
  });

  it('a second marquee text (103) while the first runs is dropped; after it the next is shown', () => {
    deliver('code:103', { neirong: '<font color=0xff0000>第一条</font>' });
    deliver('code:103', { neirong: '第二条' });
    expect(marquee().map((c) => getText(c!, 'wenzineirong'))).toEqual(['<font color=0xff0000>第一条</font>']);
    // Long enough for the first text to finish. Only the third shows afterwards, which proves the
    // second was dropped and not queued.
    Clock.main.advance(15000);
    deliver('code:103', { neirong: '第三条' });
    expect(marquee().map((c) => getText(c!, 'wenzineirong'))).toEqual(['第三条']);
  });

  it('a player entered (205) is a toast', () => {
    deliver('code:205', { tishi: '小李' });
    expect(toasts).toEqual(['小李进入了游戏！']);
  });
});

describe('refusals', () => {
  it.each([
    ['code:039', '行动力不足'],
    ['code:200', '钱币不足！'],
    ['code:201', '解锁方式错误！'],
    ['code:202', '非法操作！'],
  ])('%s shows %s and rolls nothing back; the entry button waiting for it is usable again', (code, toast) => {
    G.jinbizhi = 600;
    G.jiatingzhi = 40;
    g.changjingrukou('shangjie', 'kai');
    const enter = g.changjinrukou!.getPart('but_jinru') as Button;
    tap(stage, enter);
    // Must be off before the refusal arrives, or the enabled check after it would prove nothing
    // about jujue.
    expect(enter.enabled).toBe(false);
    deliver(code, {});
    expect(toasts).toEqual([toast]);
    expect(enter.enabled).toBe(true);
    expect([G.jinbizhi, G.jiatingzhi]).toEqual([600, 40]);
  });

  // The jujue step runs here too, with no entry button waiting, and must add no second toast.
  it('with no entry dialog open a refusal is only the toast', () => {
    deliver('code:200', {});
    expect(toasts).toEqual(['钱币不足！']);
  });
});
