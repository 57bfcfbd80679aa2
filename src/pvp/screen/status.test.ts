/*
 * Checks how the PVP battle screen draws the fighters' state: bars, marks, buff icons, defence and
 * counters. A test changes a fighter's fields and then calls a battle method such as
 * shuaxinxuetiao or chulibuff, whose events the view draws; setting a field alone draws nothing.
 * Texts, marks and icons are read at once, while bar widths need the clock moved past a wait and a
 * slide.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createHarness, loadTheme } from '../../../test/harness';
import { openPvpScreen, RIVAL } from '../../../test/support/pvpScreen';
import { getPicture, getText } from '../../screens/parts';
import { Gerenshuxing } from '../../shell/state/Gerenshuxing';
import { findLastById } from '../../shell/state/values';
import { SEATS } from '../core/participants';
import { barWidth } from './status';

beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

const icon = (id: string) => String(findLastById(Gerenshuxing.jinengbiao, id)?.jinengicon);

describe('PVP health bars', () => {
  // barWidth itself does not cap: 1500 of 1000 gives 150. The cap is applied to the fighter's
  // patience when the battle refreshes. A maximum of 0 gives 0 and so avoids a division by zero.
  it.each([
    ['half', 500, 1000, 50],
    ['above the maximum', 1500, 1000, 150],
    ['exactly 0', 0, 1000, 0],
    ['below 0', -40, 1000, 0],
    ['no maximum', 10, 0, 0],
  ])('%s: width %d of %d over a full 100 is %d', (_n, qixue, max, width) => {
    expect(barWidth(qixue, max, 100)).toBe(width);
  });

  it('each refresh waits 500 ms and slides for 1 s; of two 200 ms apart the later ends the bar', async () => {
    const o = await openPvpScreen();
    o.h.advance(4000);
    const bar = o.part(SEATS[3].bar);
    const full = o.z.xuetiaokuan[3];
    const f = o.b.fighters[3];
    f.qixue = f.qixuechushi / 2;
    o.b.shuaxinxuetiao(3);
    o.h.advance(200);
    f.qixue = f.qixuechushi / 4;
    o.b.shuaxinxuetiao(3);
    // Now at 499 ms, just before the first slide. That one runs from 500 to 1500 ms towards half,
    // the second from 700 to 1700 ms towards a quarter, so the later refresh has the last word.
    o.h.advance(299);
    expect(bar.width).toBe(full);
    o.h.advance(1000);
    expect(bar.width).toBeLessThan(full);
    o.h.advance(500);
    expect(bar.width).toBeCloseTo(full / 4, 5);
  });

  it('a fighter healed above its maximum is capped and full; one at 0 falls with its mark; below 0 the bar is empty', async () => {
    const o = await openPvpScreen();
    o.h.advance(4000);
    const [heal, zero, under] = [1, 4, 5].map((i) => o.b.fighters[i]);
    heal.qixue = heal.qixuechushi + 300;
    zero.qixue = 0;
    under.qixue = -25;
    // Fighters 4 and 5 fall here, but fighter 3 still stands, so the end check must not end the
    // battle.
    for (const i of [1, 4, 5]) o.b.shuaxinxuetiao(i);
    expect(heal.qixue).toBe(heal.qixuechushi);
    expect([4, 5].map((i) => [o.part(SEATS[i].marker).visible, o.part(SEATS[i].defeatMark).alpha])).toEqual([
      [false, 1],
      [false, 1],
    ]);
    expect(o.part(SEATS[1].defeatMark).visible).toBe(false);
    o.h.advance(1500);
    expect([1, 4, 5].map((i) => o.part(SEATS[i].bar).width)).toEqual([o.z.xuetiaokuan[1], 0, 0]);
    // Nobody's whole side is down: the end check ran and found nothing.
    expect(o.b.zhandoujiesu).toBe(false);
  });

  it('a bar does not move once the screen has left the stage', async () => {
    const o = await openPvpScreen();
    o.h.advance(4000);
    o.b.fighters[0].qixue = 1;
    o.b.shuaxinxuetiao(0);
    // The screen closes within the 500 ms wait. When the wait is over the view finds itself off
    // the stage and starts no slide, so the bar keeps its full width.
    o.z.guanbijiemian();
    o.h.advance(2000);
    expect(o.part(SEATS[0].bar).width).toBe(o.z.xuetiaokuan[0]);
  });
});

describe('PVP buff rows, counters and defence', () => {
  it('six records show the first four; after the turn start drops the expired ones the rest move up', async () => {
    const o = await openPvpScreen();
    o.h.advance(4000);
    const records = [
      ['20016', 1],
      ['20019', 2],
      ['20020', 1],
      ['20022', 2],
      ['20023', 3],
      ['20024', 3],
    ].map(([id, chixu]) => ({ id: id as string, chixu: chixu as number, xiaoguo: 10 }));
    // Fighter 0 has turn texts beside his icons; fighter 1 has none, which gives null in the
    // second place.
    const row = (i: number) =>
      SEATS[i].buffIcons.map((n, k) => [
        getPicture(o.z, n),
        SEATS[i].buffTurns && getText(o.z, SEATS[i].buffTurns![k]),
      ]);
    for (const i of [0, 1]) {
      // Fresh copies for each fighter: the turn start counts down the records, and the expected
      // values are read from the originals.
      o.b.fighters[i].buff = records.map((r) => ({ ...r }));
      o.z.status.buffxianshi(i);
    }
    expect(row(0)).toEqual(records.slice(0, 4).map((r) => [icon(r.id), String(r.chixu)]));
    expect(row(1)).toEqual(records.slice(0, 4).map((r) => [icon(r.id), null]));
    // Each record loses a turn: 20016 and 20020 had 1 and go, so 20023 and 20024 move up into the
    // four places.
    o.b.chulibuff(0);
    expect(row(0)).toEqual([
      [icon('20019'), '1'],
      [icon('20022'), '1'],
      [icon('20023'), '2'],
      [icon('20024'), '2'],
    ]);
    // One turn is left after the call, so the record is still held; the row is blank because
    // nothing can be drawn for this id, and the earlier icons are cleared.
    o.b.fighters[0].buff = [{ id: '99999', chixu: 2, xiaoguo: 0 }];
    o.b.chulibuff(0);
    expect(row(0)).toEqual(new Array(4).fill(['', '']));
  });

  it('a defence up shows for its turn and the initial defence once it has run out', async () => {
    const o = await openPvpScreen();
    o.b.fighters[0].buff = [{ id: '20023', chixu: 1, xiaoguo: 30 }];
    // The 30 counts as a percentage of 800, giving 1040, even though this turn start uses up the
    // last turn. The next one finds no record and returns to 800.
    o.b.chulibuff(0);
    expect(getText(o.z, 'yizhixing_pvp_0')).toBe('1040');
    o.b.chulibuff(0);
    expect(getText(o.z, 'yizhixing_pvp_0')).toBe('800');
  });

  it.each([
    [12, '9+'],
    [10, '9+'],
    [9, '9'],
    [0, '空'],
  ])("the opponent's box of %i dishes shows %s", async (n, text) => {
    // The opponent's box is filled from the snapshot, and the counter is read before any time has
    // passed. Ten is the first count shown as '9+'.
    const dishes = Array.from({ length: n }, (_, i) => String(1001 + i));
    const o = await openPvpScreen({ snapshot: { ...RIVAL, jiesuocaipin: dishes } });
    expect(getText(o.z, 'shihewenzishu_pvp_1')).toBe(text);
  });

  it('the round counter counts the turns of the heroine and her sons, not the opponent’s', async () => {
    const o = await openPvpScreen();
    o.h.advance(4000);
    o.b.xingdong(3);
    expect(getText(o.z, 'huiheshu_pvp')).toBe('0');
    o.b.xingdong(2);
    expect(getText(o.z, 'huiheshu_pvp')).toBe('1');
  });
});
