/*
 * Checks the dialogue box by opening it for a character, tapping its answers and reading the
 * labels, the page id and the messages written. The setup before each test puts a new box on the
 * top bar without filling it, so each test first calls chushihua with the character it needs.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, loadResources, loadTheme, type Harness } from '../../test/harness';
import { openLink, sent } from '../../test/support/shell';
import type { MemorySocket } from '../engine/platform';
import { Res } from '../engine/res';
import type { Button } from '../engine/ui';
import { Gameguanli } from '../screens/Gameguanli';
import { getText } from '../screens/parts';
import { Gerenshuxing } from '../shell/state/Gerenshuxing';
import { CLOSE_LABEL, Npcduihuaui } from './Npcduihuaui';

let h: Harness;
let socket: MemorySocket;
let box: Npcduihuaui;

/**
 * From top to bottom on screen, against the numbers in the names: huida2 carries the first answer
 * and huida1 the second.
 */
const BUTTONS = ['huida2', 'huida1', 'guanbiduihua'] as const;
/** The shown buttons' labels, from the top. */
const shown = () =>
  BUTTONS.map((b) => box.getPart(b) as Button).map((b) => (b.visible && b.enabled ? b.label : null));
/**
 * Expected texts are read from the task table itself, so a changed wording there does not break
 * the tests.
 */
const pageOf = (id: string) =>
  (Res.getRes('renwubiao_json') as Record<string, string>[]).find((r) => r.id === id);
const written = () => socket.written.map((t) => sent(t));

beforeAll(async () => {
  await loadTheme();
}, 60_000);

beforeEach(async () => {
  h = createHarness({ random: [0.5] });
  await loadResources();
  Res.createGroup('npc', ['npcbiao_json', 'renwubiao_json']);
  await Res.loadGroup('npc');
  Gerenshuxing.uid = 'u1';
  const g = h.show(Gameguanli.Kongzhitai());
  socket = openLink().socket;
  box = new Npcduihuaui();
  g.dingbuui.addChild(box);
});

describe('the NPC dialogue box', () => {
  it('character 2, answer 2: the affinity request, then the reaction with only the close', () => {
    box.chushihua('2');
    expect([getText(box, 'npcname'), getText(box, 'shuohuaren')]).toEqual(['二儿子', '二儿子']);
    expect(box.renwuid).toBe('20001');
    const page = pageOf('20001');
    expect(shown()).toEqual([page?.renwuxuanxiang1, page?.renwuxuanxiang2, CLOSE_LABEL]);
    h.tap(box.getPart('huida1')!);
    expect(written()).toEqual([
      { code: 'code:993', value: { leixing: '7', shuliang: '-1', beishu: '1', uid: 'u1' } },
    ]);
    // toEqual ignores the order of keys, so the order in the message is checked separately.
    expect(Object.keys(written()[0].value)).toEqual(['leixing', 'shuliang', 'beishu', 'uid']);
    expect(shown()).toEqual([CLOSE_LABEL, null, null]);
    // After an answer the top button has become the close, so the part that held answer 1 now
    // removes the box and sends nothing.
    h.tap(box.getPart('huida2')!);
    expect(box.parent).toBeNull();
    expect(written()).toHaveLength(1);
  });

  it('character 1, answer 1: no request, page 10002', () => {
    // The character comes as a number here and as text elsewhere; both must find the same row.
    box.chushihua(1);
    h.tap(box.getPart('huida2')!);
    expect(written()).toEqual([]);
    expect(getText(box, 'shuohuaneirong')).toBe(pageOf('10002')?.renwuneirong);
    expect(shown()).toEqual([CLOSE_LABEL, null, null]);
  });

  it.each([
    ['100', '30002'],
    ['0', '10001'],
  ])('a story chance of %s starts from page %s', (chance, page) => {
    const rows = Res.getRes('npcbiao_json') as Record<string, string>[];
    // Both story ids are the same, so whichever is picked the page is 30002. A chance of 0 falls
    // back to the character's usual page, 10001.
    Object.assign(rows[0], { juqingjilv: chance, juqingid: '30002,30002' });
    box.chushihua('1');
    expect(box.renwuid).toBe(page);
  });
});
