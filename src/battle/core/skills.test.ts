/*
 * Pins down how one hit turns a dish's slots and four final tastes into trigger flags. Each
 * evaluation gets a small table of text rows and a scripted random source, so expected flags can
 * be worked out by hand and draws counted.
 */
import { describe, expect, it } from 'vitest';
import { clearedFlags, duiguaijineng, type Flags } from './skills';

const TABLE = [
  { id: '0', chushizhi: '-1', jiacheng: '-1' },
  { id: '20001', chushizhi: '20', jiacheng: '0.02' },
  { id: '20003', chushizhi: '15', jiacheng: '0.02' },
  { id: '20004', chushizhi: '30', jiacheng: '0.04' },
  { id: '20007', chushizhi: '-1', jiacheng: '-1' },
  { id: '20014', chushizhi: '1', jiacheng: '0.0002' },
  { id: '20019', chushizhi: '10', jiacheng: '0.02' },
  { id: '20030', chushizhi: '30', jiacheng: '-1' },
];

/** A random source that hands out the given draws and counts them. */
function draws(...u: number[]) {
  const src = Object.assign(
    () => {
      src.count++;
      // Once the scripted draws run out, 0.99 gives floor(99) = 99, so a rolled skill then needs a
      // value of at least 99 to fire.
      return u.shift() ?? 0.99;
    },
    { count: 0 },
  );
  return src;
}

const fired = (f: Flags) => Object.fromEntries(Object.entries(f).filter(([, v]) => v !== '0'));
const dish = (jineng: unknown[], zuizhong = [120, 45, 300, 80]) => ({ jineng, zuizhong });

describe('the skill-trigger evaluation', () => {
  it('works the example through: the last value slot wins, empty slots are skipped', () => {
    // Slot 1 gives 15 + 0.02 × 120 = 17.4, cut to 17; slot 3 gives 30 + 0.04 × 120 = 34.8, cut to
    // 34, and replaces it.
    const f = duiguaijineng(dish(['20003', 20014, '20004', '0', '20019']), TABLE, draws());
    expect(fired(f)).toEqual({ chufabisha: '34', chufaxilan: '1', chufaquanhushi: '16' });
    expect(duiguaijineng(dish(['20004', 0, '20003']), TABLE, draws()).chufabisha).toBe('17');
  });

  it.each([
    ['x ≥ 99 always fires', [4000], [0.999], '1'],
    ['x = 0 fires on r = 0', [-1000], [0.005], '1'],
    ['x = 0 misses on r = 1', [-1000], [0.01], '0'],
  ])('a rolled skill: %s', (_name, zuizhong, u, want) => {
    // Spicy 4000 makes the value 20 + 80 = 100; -1000 makes it 20 - 20 = 0, which still fires when
    // floor(100u) is 0.
    expect(duiguaijineng(dish(['20001'], [zuizhong[0], 0, 0, 0]), TABLE, draws(...u)).chufalianji).toBe(want);
  });

  it('draws once per slot of a rolled skill, and a miss never clears an earlier hit', () => {
    // The value is 22 for both slots: the first roll, 0, fires, and the second, 99, misses but
    // leaves the "1" standing.
    const r = draws(0, 0.99);
    expect(duiguaijineng(dish(['20001', '20001']), TABLE, r).chufalianji).toBe('1');
    expect(r.count).toBe(2);
  });

  it('sets nothing for a customer skill, an unknown id, the none row or a short record', () => {
    // 20030 has a table row but no dish-skill entry; the fifth slot is absent and reads as
    // undefined.
    expect(duiguaijineng(dish(['20030', '29999', '0', 'x']), TABLE, draws())).toEqual(clearedFlags());
    expect(duiguaijineng(dish(['20007']), TABLE, draws()).chufazhuiji).toBe('1');
  });

  it('reads the table it is given, so a pushed table counts from the next hit', () => {
    const pushed = TABLE.map((r) => (r.id === '20003' ? { ...r, chushizhi: '50' } : r));
    expect(duiguaijineng(dish(['20003']), pushed, draws()).chufabisha).toBe('52');
  });

  it.each([
    [4999, '1'],
    [5000, '2'],
  ])('20014 at sour %i gives %s', (sour, want) => {
    expect(duiguaijineng(dish(['20014'], [0, 0, sour, 0]), TABLE, draws()).chufaxilan).toBe(want);
  });
});
