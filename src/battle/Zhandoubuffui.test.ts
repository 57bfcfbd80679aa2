/*
 * Checks how buff records on battle participants appear on screen, both as strips of four icons
 * and as a list opened by tapping a participant. Tests open a battle screen, push records into a
 * participant's buff array, then redraw, run a turn start or tap, and read the pictures and texts
 * back. Spies on sound and advertising count the side effects of opening and closing the list.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHarness, loadTheme } from '../../test/harness';
import { openBattleScreen, type BattleScreen } from '../../test/support/battleScreen';
import { getPicture, getText } from '../screens/parts';
import { Chuanshanjiaguanggao } from '../shell/Chuanshanjiaguanggao';
import { Gamesound } from '../shell/Gamesound';
import { BUFF_LIST_LINES, Zhandoubuffui } from './Zhandoubuffui';
import { clearedFlags } from './core/skills';

// Harness and theme are set up once for all tests here, with a minute allowed for loading.
beforeAll(async () => {
  createHarness();
  await loadTheme();
}, 60_000);

// The spies sit on shared objects, so without this their call counts would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * chixu is the number of turns left and xiaoguo the strength of the effect. The objects in FIVE
 * are shared between tests, so changing a field on one would leak into the next test.
 */
const rec = (id: string, chixu: number, xiaoguo = 10) => ({ id, chixu, xiaoguo });
const FIVE = [rec('20016', 2), rec('20017', 1, 0), rec('20019', 3), rec('20021', 3), rec('20022', 3)];

/** Customer 1's strip: icon keys and turn texts of its four slots. */
function strip(o: BattleScreen, s: '' | '2' = '') {
  // The suffix picks the strip: empty for customer 1, "2" for the player's own.
  return ([1, 2, 3, 4] as const).map((k) => [
    getPicture(o.z, `buff_${k}_${s}`),
    getText(o.z, `buff_${k}_wenzi${s}`),
  ]);
}

/**
 * These spies still call the real methods. Counts start when they are created, so tests about
 * closing create them after the tap that opens the list.
 */
function spies() {
  return {
    clicks: vi.spyOn(Gamesound.Soundkongzhi(), 'anniuyinxiao'),
    banner: vi.spyOn(Chuanshanjiaguanggao, 'Banner'),
    bannerOff: vi.spyOn(Chuanshanjiaguanggao, 'Shanchubanner'),
  };
}

/**
 * Lines with an empty name are dropped, so the length of the result is the number of filled lines.
 */
const lineTexts = (list: Zhandoubuffui) =>
  BUFF_LIST_LINES.map((l) => [getText(list, l.name), getText(list, l.turns)]).filter(([n]) => n !== '');

describe('icon strips', () => {
  it('five records give a strip of four; an id missing from the table leaves its slot empty', async () => {
    const o = await openBattleScreen();
    const b = o.z.zhandou!;
    b.participants[1].buff.push(...FIVE);
    o.z.buffxianshi(1);
    expect(strip(o)).toEqual([
      ['img_dapenwudingjienng_png', '2'],
      ['img_fengxiangliedingjineng_png', '1'],
      ['img_ganzhifeilongjineng_png', '3'],
      ['img_wuweiwuqiongjineneg_png', '3'],
    ]);
    // Replaces all five records. The unknown id keeps its place as an empty first slot, and the
    // known record stays in the second instead of moving up.
    b.participants[1].buff.splice(0, 5, rec('29999', 2), rec('20016', 1));
    o.z.buffxianshi(1);
    expect(strip(o)).toEqual([
      ['', ''],
      ['img_dapenwudingjienng_png', '1'],
      ['', ''],
      ['', ''],
    ]);
  });

  it('a hit applying a silence shows "1"; at its turn start the record acts and the slot empties', async () => {
    const o = await openBattleScreen();
    const b = o.z.zhandou!;
    b.chufa[1] = { ...clearedFlags(), chufachenmo: '1' };
    // The hit itself must refresh the strip, as the test makes no buffxianshi call here.
    b.duiguaishanghai(1);
    expect(strip(o)[0]).toEqual(['img_fengxiangliedingjineng_png', '1']);
    b.chulidebuff(1);
    expect(strip(o)[0]).toEqual(['', '']);
  });

  it('her perseverance record shows in yizhixing2 for three of her turn starts, then the base again', async () => {
    const o = await openBattleScreen();
    const b = o.z.zhandou!;
    // 20 percent on top of 110 gives 132. The record still acts on its third and last turn start,
    // so the base value returns on the fourth.
    b.player.buff.push(rec('20023', 3, 20));
    const shown: (string | null)[] = [];
    for (let turn = 0; turn < 4; turn++) {
      b.chulidebuff(0);
      shown.push(getText(o.z, 'yizhixing2'));
    }
    // Her base perseverance is 110.
    expect(shown).toEqual(['132', '132', '132', '110']);
    expect(strip(o, '2')[0]).toEqual(['', '']);
  });
});

describe('the buff list', () => {
  it('a tap on a customer with five records opens a list of five over the battle, with the banner', async () => {
    const o = await openBattleScreen();
    const s = spies();
    o.z.zhandou!.participants[2].buff.push(...FIVE);
    // Tap areas and participant indexes differ: bosszu opens participant 1, bosszu0 participant 2
    // and bosszu1 participant 3.
    o.h.tap(o.part('bosszu0'));
    const list = o.z.buffjiemian!;
    expect(list.parent).toBe(o.z);
    // Being the last child draws the list above the rest of the battle screen.
    expect(o.z.getChildIndex(list)).toBe(o.z.numChildren - 1);
    expect(lineTexts(list)).toEqual([
      ['大烹五鼎', '2'],
      ['焚香列鼎', '1'],
      ['甘旨肥浓', '3'],
      ['余味无穷', '3'],
      ['珠翠之珍', '3'],
    ]);
    const l = BUFF_LIST_LINES[4];
    expect([getText(list, l.turnsCaption), getText(list, l.effectCaption), getText(list, l.text)]).toEqual([
      '剩余回合:',
      '效果:',
      '降低愤怒攻击值（攻击）',
    ]);
    expect(getPicture(list, BUFF_LIST_LINES[0].icon)).toBe('img_dapenwudingjienng_png');
    expect([s.clicks.mock.calls.length, s.banner.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['the close button', (l: Zhandoubuffui) => l.getPart('guanbianniu0')!],
    ['the dark backdrop beside the panel', () => [10, 10] as [number, number]],
  ])('%s closes it with the click and takes the banner away', async (_, where) => {
    const o = await openBattleScreen();
    o.z.zhandou!.player.buff.push(rec('20024', 3, 20));
    o.h.tap(o.part('zijizu'));
    const list = o.z.buffjiemian!;
    const s = spies();
    o.h.tap(where(list));
    // The screen's reference must be cleared as well as the list detached.
    expect([list.parent, o.z.buffjiemian]).toEqual([null, null]);
    expect([s.clicks.mock.calls.length, s.bannerOff.mock.calls.length]).toEqual([1, 1]);
  });

  it('a tap on a participant with no records plays the click and opens nothing, with no banner', async () => {
    const o = await openBattleScreen();
    const s = spies();
    o.h.tap(o.part('bosszu1'));
    expect([s.clicks.mock.calls.length, s.banner.mock.calls.length, o.z.buffjiemian]).toEqual([1, 0, null]);
  });

  it('an open list still shows "1" after its record has run out; the battle goes on beneath it', async () => {
    const o = await openBattleScreen();
    const b = o.z.zhandou!;
    b.participants[1].buff.push(rec('20016', 1, 5));
    o.h.tap(o.part('bosszu'));
    // This turn start uses up the record's single turn and removes it. The list keeps the text it
    // was filled with when opened.
    b.chulidebuff(1);
    expect(b.participants[1].buff).toEqual([]);
    expect(lineTexts(o.z.buffjiemian!)).toEqual([['大烹五鼎', '1']]);
  });

  it('records past the tenth fill no line; a line number outside 0 to 9 changes nothing', () => {
    const list = new Zhandoubuffui();
    list.chushihua(10, 'x', 1, 'img', 'y');
    list.chushihua(1.5, 'x', 1, 'img', 'y');
    expect(lineTexts(list)).toEqual([]);
    list.chushihua(9, '名', 2, 'img_a_png', '说明');
    expect(lineTexts(list)).toEqual([['名', '2']]);
  });

  it('closing the battle with a list still open removes the banner the list showed', async () => {
    const o = await openBattleScreen();
    o.z.zhandou!.participants[3].buff.push(rec('20022', 3));
    o.h.tap(o.part('bosszu1'));
    // Created after the list is open, so the one removal counted comes from closing the battle.
    const s = spies();
    o.z.guanbijiemian();
    expect(o.z.parent).toBeNull();
    expect(s.bannerOff.mock.calls.length).toBe(1);
  });
});
