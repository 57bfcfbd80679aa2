/*
 * Drives the staged reward display against a memory socket and a hand-moved clock, checking which
 * messages go out and when the OK button starts to work. Each case builds its own panel on the
 * harness stage, starts the display and reads the codes written so far.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, loadResources, loadTheme, type Harness } from '../../test/harness';
import { openLink } from '../../test/support/shell';
import type { MemorySocket } from '../engine/platform';
import { Gameguanli } from './Gameguanli';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { duojianglijiemian, jianglixianshiluoji } from './Duojianglijiemian';
import type { Jiangli } from './jiangli';

let h: Harness;
let socket: MemorySocket;
/**
 * A code such as "code:085" is exactly eight characters, so the slice drops the message body.
 */
const codes = () => socket.written.map((t) => t.slice(0, 8));

/**
 * The '0' in the second place ends the display after one grant.
 */
const ONE_LINE: Jiangli = {
  jiangliidzu: ['10001', '0', '0', '0', '0', '0'],
  jianglishuliangzu: ['6', '0', '0', '0', '0', '0'],
};
const NOTHING: Jiangli = { jiangliidzu: Array(6).fill('0'), jianglishuliangzu: Array(6).fill('0') };

beforeAll(async () => {
  await loadTheme();
}, 60_000);

beforeEach(async () => {
  h = createHarness();
  await loadResources();
  Gerenshuxing.uid = 'u1';
  h.show(Gameguanli.Kongzhitai());
  // The link must be open before a display starts: a line whose grant is not sent is not shown as
  // won.
  socket = openLink().socket;
});

describe('the staged display for its callers', () => {
  it.each([
    ['a battle while task 3 is open', true, '0', ['code:161', 'code:085']],
    ['a battle after task 3 was claimed', true, '1', ['code:085']],
    ['a daily claim', false, '0', ['code:085']],
  ])('%s: %j', (_, renwujindu, flag, sent) => {
    // Index 3 is the claimed flag. Only '0' together with `renwujindu` sends "code:161", and it
    // goes out ahead of the grant.
    Gerenshuxing.meirirenwutre = ['3', '1', '0', flag];
    const p = duojianglijiemian(h.stage);
    let closed = 0;
    jianglixianshiluoji(p, ONE_LINE, { renwujindu, guanbi: () => closed++ });
    expect(codes()).toEqual(sent);
    // OK is wired by the callback after the 500 ms fade, so the clock has to pass it before the
    // tap.
    h.advance(500);
    h.tap(p.getPart('qudinganniu001')!);
    expect(closed).toBe(1);
  });

  it('a draw with nothing to show shows the OK at once', () => {
    const p = duojianglijiemian(h.stage);
    // The first place is already empty, so OK appears within this call and the clock is not moved.
    jianglixianshiluoji(p, NOTHING, { guanbi: () => {} });
    expect(codes()).toEqual([]);
    expect(p.getPart('qudinganniu001')).toMatchObject({ enabled: true, alpha: 1 });
  });
});
