/*
 * Replies go in the way the server sends them, as text on a test socket, and the tests look at
 * what they leave behind: the player state, the stored name and avatar, the pop-ups and the order
 * of the refreshes. The setup before each test resets the game, opens a new link and puts a
 * recorder in place of the reward pop-up. The tests share one player state object, so each relies
 * on that reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backends } from '../../engine/platform';
import { Xinshouyindao } from '../../guide/Xinshouyindao';
import { Gameguanli } from '../../screens/Gameguanli';
import { Gerencaipudengji } from '../state/Gerencaipudengji';
import { Gerenshuxing as G } from '../state/Gerenshuxing';
import { freshRun, levelTable, openLink } from '../../../test/support/shell';
import { Timeguanli } from '../Timeguanli';
import type { Weblianjie } from '../Weblianjie';

const made: string[] = [];
// vi.mock is hoisted above the imports, so the factory can run before made is initialised. Only
// the constructor touches the array, and that runs during a test.
vi.mock('../../screens/Paimingtishi', () => ({
  Paimingtishi: class {
    constructor() {
      made.push('Paimingtishi');
    }
  },
}));

let link: Weblianjie;
let deliver: (code: string, value: unknown) => void;
let popups: unknown[][];

beforeEach(() => {
  freshRun();
  // Restoring comes before the new spies, as it would otherwise undo them. It also drops the spies
  // a previous test left on the shared singletons.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, since the mocked class pushes into this same array.
  made.length = 0;
  const opened = openLink();
  link = opened.link;
  // Code and JSON are joined with nothing between them, for example code:038{"tilizhi":"41"}.
  deliver = (code, value) => opened.socket.deliver(code + JSON.stringify(value));
  popups = [];
  vi.spyOn(Gameguanli.Kongzhitai(), 'jianglitanchuui').mockImplementation(
    (...a: unknown[]) => void popups.push(a),
  );
  G.gerendengjibiao = levelTable();
});

/** Every key of the login record with a value of its own, and where it must land. */
const RECORD: [key: string, value: unknown, field: string, held: unknown][] = [
  ['healthnum', '50', 'jiankangzhi', 50],
  ['felicitynum', 100, 'xingfuzhi', 100],
  ['happinessnum', '1500', 'kaixinzhi', 1500],
  ['goldnum', '12345', 'jinbizhi', 12345],
  ['familynum', 88, 'jiatingzhi', 88],
  ['shijian', '30.7', 'shijian', 30],
  ['jiesuocai', ['1001', 2001], 'jiesuocaipin', ['1001', 2001]],
  ['usexiaochao', '1001', 'usexiaochao', '1001'],
  ['usehuoguo', 2001, 'usehuoguo', 2001],
  ['usexiaochi', '0', 'usexiaochi', '0'],
  ['usezaocan', '4002', 'usezaocan', '4002'],
  ['jiesuoxiaochao', '1', 'jiesuoxiaochao', '1'],
  ['jiesuohuoguo', '0', 'jiesuohuoguo', '0'],
  ['jiesuoxiaochi', 1, 'jiesuoxiaochi', 1],
  ['jiesuozaocan', '0', 'jiesuozaocan', '0'],
  ['jiesuojiaju', ['1001', '1002'], 'jiesuojiaju', ['1001', '1002']],
  ['jiesuoyuangong', ['1'], 'jiesuoyuangong', ['1']],
  ['shiyongyuangong', ['1', '1'], 'shiyongyuangong', ['1', '1']],
  ['shengyuchuandan', '3', 'shengyuchuandan', 3],
  ['shengyudianshi', 0, 'shengyudianshi', 0],
  ['shengyupinglun', '1', 'shengyupinglun', 1],
  ['shengyudaiyan', '2', 'shengyudaiyan', 2],
  ['yongyoudanju', ['1'], 'yongyoudanju', ['1']],
  ['yongyouyuanliao', '500', 'yongyouyuanliao', 500],
  ['weishengzhi', '60', 'weishengzhi', 60],
  ['anbaozhi', '40', 'anbaozhi', 40],
  ['keliuliang', '100', 'keliuliang', 100],
  ['kerongliang', '12', 'kerongliang', 12],
  ['koubeizhi', '30', 'koubeizhi', 30],
  ['jiesuantime', '20000', 'jiesuantime', 20000],
  ['chushishangcaisudu', '25000', 'chushishangcaisudu', 25000],
  ['kesaochuweisheng', '20', 'kesaochuweisheng', 20],
  ['mingzi', '服务器名', 'mingzi', '服务器名'],
  ['touxiang', 'https://img.example/t.png', 'touxiang', 'https://img.example/t.png'],
  ['xingbie', '2', 'xingbie', '2'],
  ['shenfen', 'hubei', 'shengfen', 'hubei'],
  ['daerzixinxi', ['10', '20', '0', '0', '0', '1'], 'daerzixinxi', ['10', '20', '0', '0', '0', '1']],
  ['ererzixinxi', [1, 2, 0, 0, 0, 0], 'ererzixinxi', [1, 2, 0, 0, 0, 0]],
  ['xifuxinxi', ['3'], 'xifuxinxi', ['3']],
  ['sunnvxinxi', ['4'], 'sunnvxinxi', ['4']],
  ['daerzixuexi', ['1'], 'daerzixuexi', ['1']],
  ['ererzixuexi', ['2'], 'ererzixuexi', ['2']],
  ['xifuxuexi', ['3'], 'xifuxuexi', ['3']],
  ['sunnvxuexi', ['4'], 'sunnvxuexi', ['4']],
  ['dianshixinxi', '1', 'dianshixinxi', 1],
  ['shafaxinxi', ['0', '10', '0', '5'], 'shafaxinxi', ['0', '10', '0', '5']],
  ['lixianjiangli', ['1', '10', '0', '50'], 'lixianjiangli', ['1', '10', '0', '50']],
  ['lafujiazhi', '5', 'tishengxingfula', 5],
  ['mafujiazhi', '6', 'tishengxingfuma', 6],
  ['suanfujiazhi', '7', 'tishengxingfusuan', 7],
  ['tianfujiazhi', '8 ', 'tishengxingfutian', 8],
  ['dibaokeliushijian', '2', 'dibaokeliushijian', 2],
  ['guideyinado', '3', 'guideuiyindao', 3],
  ['meirirenwuone', ['5', '3', '1', '0'], 'meirirenwuone', ['5', '3', '1', '0']],
  ['meirirenwutwo', ['6', '3', '1', '0'], 'meirirenwutwo', ['6', '3', '1', '0']],
  ['meirirenwutre', ['7', '3', '1', '0'], 'meirirenwutre', ['7', '3', '1', '0']],
  ['meirirenwufor', ['8', '3', '1', '0'], 'meirirenwufor', ['8', '3', '1', '0']],
  ['tiaozhanbeishu', ['3', '2', '1'], 'tiaozhanbeishu', ['3', '2', '1']],
];

const state = G as unknown as Record<string, unknown>;

describe('"code:100" player record', () => {
  it('fills all 58 fields', () => {
    // Stops a row dropped from RECORD from passing unnoticed, since the loop below checks just the
    // rows it finds.
    expect(RECORD).toHaveLength(58);
    deliver('code:100', [Object.fromEntries(RECORD.map(([k, v]) => [k, v]))]);
    // Pairing the key with the value makes a failure name its key. Values land converted by the
    // rule of their field: '30.7' for shijian is held as 30, '8 ' for tianfujiazhi as 8.
    for (const [key, , field, held] of RECORD) expect([key, state[field]]).toEqual([key, held]);
    // The derived values and the happiness level were computed from them.
    expect(G.zzkeliuliang).toBe(150); // the food festival adds 50
    expect(G.xingfudengji).toBe(2);
  });

  /** Records the record's steps in order; the one labelled `failing` throws after it is recorded. */
  function watchSteps(order: string[], failing?: string) {
    const g = Gameguanli.Kongzhitai();
    // Replaces the method, so the real step does not run. The label is pushed before the throw,
    // which keeps a failing step in the recorded order.
    const watch = (obj: object, op: string, label = op) =>
      vi.spyOn(obj as Record<string, () => void>, op).mockImplementation(() => {
        order.push(label);
        if (label === failing) throw new Error(`${label} failed`);
      });
    for (const op of [
      'jisuanlixian',
      'yuangongshuxing',
      'daerzijinxiudingshi',
      'ererzijinxiudingshi',
      'xifujinxiudingshi',
      'sunnvjinxiudingshi',
      'shafatilihuifu',
      'xingfudengjishujujisuan',
    ]) {
      watch(G, op);
    }
    watch(g.dingbuui, 'dingbuchushihua', 'top bar');
    watch(g.dibuui, 'dibuchushihua', 'bottom bar');
    watch(g.zhujiemian, 'chushihuaui', 'restaurant');
    watch(g.zhujiemiandingbu, 'anniuchuli', 'upper layer buttons');
    watch(g.zhujiemiandingbu, 'chushihua', 'upper layer');
    watch(g.zhujiemiandingbu, 'yinxiaotishixianshi', 'boost icons');
    watch(g.jiatingjiemian, 'chushihua', 'home');
    watch(link, 'gerenshujushangchuan', 'upload');
    watch(Xinshouyindao, 'chushihua', 'tutorial');
    // The original is bound before the spy goes on. Calling Backends.storage.setItem inside the
    // replacement would call the replacement again without end.
    const setItem = Backends.storage.setItem.bind(Backends.storage);
    vi.spyOn(Backends.storage, 'setItem').mockImplementation((k, v) => {
      order.push(`store ${k}`);
      // Still writes, because the failing-step test reads the name and avatar back from storage.
      setItem(k, v);
    });
    // Puts a screen on or off the controller. Having a parent is what makes a screen count as
    // shown, so this decides which refreshes run; a screen with no parent is left as it is when
    // switched off.
    return (screen: { parent: unknown }, on: boolean) => {
      if (on) g.addChild(screen as never);
      else (screen.parent as typeof g | null)?.removeChild(screen as never);
    };
  }

  // Steps that follow the screen refreshes, whatever is shown. The two stores at the end appear
  // only because the deliveries below carry both a name and an avatar.
  const TAIL = [
    'yuangongshuxing',
    'daerzijinxiudingshi',
    'ererzijinxiudingshi',
    'xifujinxiudingshi',
    'sunnvjinxiudingshi',
    'shafatilihuifu',
    'upload',
    'xingfudengjishujujisuan',
    'boost icons',
    'tutorial',
    'store mingzi',
    'store touxiangdizhi',
  ];

  it('runs its steps in order, refreshing only the screens that are shown', () => {
    const order: string[] = [];
    const g = Gameguanli.Kongzhitai();
    const place = watchSteps(order);

    // Home shown, restaurant hidden, bottom bar hidden.
    place(g.jiatingjiemian, true);
    place(g.zhujiemian, false);
    place(g.dibuui, false);
    deliver('code:100', [{ healthnum: '1', mingzi: '名', touxiang: '/a.png' }]);
    expect(order).toEqual(['jisuanlixian', 'top bar', 'home', ...TAIL]);

    // Restaurant and bottom bar shown, home hidden.
    order.length = 0;
    place(g.jiatingjiemian, false);
    place(g.zhujiemian, true);
    place(g.dibuui, true);
    deliver('code:100', [{ mingzi: '名', touxiang: '/a.png' }]);
    // One flag, read before the steps start, gates the restaurant and both upper layer steps, so
    // the three come and go together.
    expect(order).toEqual([
      'jisuanlixian',
      'top bar',
      'restaurant',
      'upper layer buttons',
      'upper layer',
      'bottom bar',
      ...TAIL,
    ]);
  });

  // Left is the label watchSteps records, right the key of the step in playerRecord, which is the
  // name the warning carries.
  it.each([
    ['top bar', 'dingbuchushihua'],
    ['restaurant', 'chushihuaui'],
    ['home', 'jiatingjiemian'],
    ['upload', 'gerenshujushangchuan'],
    ['boost icons', 'yinxiaotishixianshi'],
    ['tutorial', 'xinshouyindao'],
  ])(
    'a step that throws (%s) is logged with the code and the step, and every later step still runs',
    (label, step) => {
      const order: string[] = [];
      const place = watchSteps(order, label);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const g = Gameguanli.Kongzhitai();
      place(g.jiatingjiemian, label === 'home');
      place(g.zhujiemian, label === 'restaurant');
      place(g.dibuui, false);
      deliver('code:100', [{ goldnum: '70', mingzi: '名', touxiang: '/a.png' }]);
      // With the restaurant throwing, the two upper layer steps must still follow, because each is
      // a step of its own.
      const floor = label === 'restaurant' ? ['restaurant', 'upper layer buttons', 'upper layer'] : [];
      expect(order).toEqual([
        'jisuanlixian',
        'top bar',
        ...floor,
        ...(label === 'home' ? ['home'] : []),
        ...TAIL,
      ]);
      // The gold is written before any step runs, and the two stores are the last steps, so
      // together they show that both ends of the case survived the throw.
      expect([
        G.jinbizhi,
        Backends.storage.getItem('mingzi'),
        Backends.storage.getItem('touxiangdizhi'),
      ]).toEqual([70, '名', '/a.png']);
      expect(warn.mock.calls.map((c) => c.slice(0, 3))).toEqual([['服务器数据处理失败', 'code:100', step]]);
    },
  );

  it('changes nothing when the array holds no record, and keeps held values for missing or unusable keys', () => {
    G.jinbizhi = 700;
    G.mingzi = '原名';
    G.jiesuojiaju = ['1001'];
    const yuangong = vi.spyOn(G, 'yuangongshuxing');
    // None of these gives a record: the non-arrays and the empty array yield undefined, and null
    // and 5 are not objects. playerRecord returns before it writes a field or starts a step.
    for (const v of [[], {}, 'x', null, [null], [5]]) deliver('code:100', v);
    expect(yuangong).not.toHaveBeenCalled();
    expect(Backends.storage.getItem('mingzi')).toBeNull();

    // Each key is present but of the wrong kind: text that is no number, an object for a name,
    // text for an array, null for the hours.
    deliver('code:100', [{ goldnum: 'abc', mingzi: { a: 1 }, jiesuojiaju: '1001', shijian: null }]);
    expect([G.jinbizhi, G.mingzi, G.jiesuojiaju, G.shijian]).toEqual([700, '原名', ['1001'], 12]);
    // The rest of the case ran.
    expect(yuangong).toHaveBeenCalledTimes(1);
  });

  // The rows need a state with no made name in Gerenshuxing.gerenshuju, because playerRecord
  // stores its nickName ahead of the name in the record.
  it.each([
    ['neither', {}, null, null],
    ['only the name', { mingzi: '柯岚' }, '柯岚', null],
    ['only the avatar', { touxiang: '/a.png' }, null, '/a.png'],
    ['both', { mingzi: '新名', touxiang: '/a.png' }, '新名', '/a.png'],
  ])('stores only the name and avatar the record carried: %s', (_what, rec, name, avatar) => {
    // Storing the held default would make the next launch skip the naming.
    deliver('code:100', [rec]);
    expect([Backends.storage.getItem('mingzi'), Backends.storage.getItem('touxiangdizhi')]).toEqual([
      name,
      avatar,
    ]);
  });
});

describe('profile, clock and maps', () => {
  it('"code:995" replaces the profile without storing it; "code:997" does nothing', () => {
    // The profile comes as a bare object, unlike the login record in its array, and its key
    // shenfen fills the field shengfen.
    deliver('code:995', { mingzi: '新名', touxiang: '/t.png', xingbie: '2', shenfen: 'hubei' });
    expect([G.mingzi, G.touxiang, G.xingbie, G.shengfen]).toEqual(['新名', '/t.png', '2', 'hubei']);
    expect(Backends.storage.getItem('mingzi')).toBeNull();
    deliver('code:997', { anything: 1 });
    expect(G.mingzi).toBe('新名');
  });

  it('"code:029" sets the game hours whole and runs the hourly logic', () => {
    const hourly = vi.spyOn(Timeguanli, 'jisuanshijian');
    deliver('code:029', { xiaoshishu: '8761' });
    expect(G.shijian).toBe(8761);
    deliver('code:029', { xiaoshishu: 'later' });
    expect(G.shijian).toBe(8761);
    expect(hourly).toHaveBeenCalledTimes(2);
  });

  it('"code:035" replaces all three maps whole, also an entry lowered locally', () => {
    Gerencaipudengji.daoju = { '10001': ['4'] };
    // Lowers the entry inside the held map from '4' to '3'. The '4' in the reply must win over
    // this local change.
    (Gerencaipudengji.daoju['10001'] as string[])[0] = '3';
    // Each map is itself wrapped in a one-element array, inside the array of the reply.
    deliver('code:035', [
      { jingyan: [{ '1001': ['2', '50'] }], jiedao: [{ '5': ['a'] }], daoju: [{ '10001': ['4'] }] },
    ]);
    expect(Gerencaipudengji.caipulevel).toEqual({ '1001': ['2', '50'] });
    expect(Gerencaipudengji.jiedaoshuju).toEqual({ '5': ['a'] });
    expect(Gerencaipudengji.daoju).toEqual({ '10001': ['4'] });
    deliver('code:035', [{ jingyan: 'bad' }]);
    expect(Gerencaipudengji.caipulevel).toEqual({ '1001': ['2', '50'] });
  });

  it('"code:038" stores the action points whole, and refreshes the top bar only while shown', () => {
    const g = Gameguanli.Kongzhitai();
    const top = vi.spyOn(g.dingbuui, 'dingbuchushihua').mockImplementation(() => {});
    // The bar is on for 41 and off for 40: the second value is stored all the same, but only the
    // first delivery refreshes.
    g.addChild(g.dingbuui);
    deliver('code:038', { tilizhi: '41' });
    g.removeChild(g.dingbuui);
    deliver('code:038', { tilizhi: '40' });
    expect(G.jiatingzhi).toBe(40);
    expect(top).toHaveBeenCalledTimes(1);
  });
});

describe('totals of charges and grants', () => {
  it('"code:041" sets the charge then the grant; health twice recomputes twice and the grant wins', () => {
    const level = vi.spyOn(G, 'xingfudengjishujujisuan');
    // Kind '3' is health on both sides. The charge writes 10, then the grant writes 90; in the
    // other order 10 would remain.
    deliver('code:041', {
      kouchuleixing: '3',
      kouchushuliang: '10',
      jianglileixing: '3',
      jianglishuliang: '90',
    });
    expect(G.jiankangzhi).toBe(90);
    expect(level).toHaveBeenCalledTimes(2);
    // Kinds '1' and '5' write gold and xingfuzhi without a recompute here, so the count stays at
    // the 2 of the first delivery.
    deliver('code:041', {
      kouchuleixing: '1',
      kouchushuliang: '900',
      jianglileixing: '5',
      jianglishuliang: '20',
    });
    expect([G.jinbizhi, G.xingfuzhi]).toEqual([900, 20]);
    expect(level).toHaveBeenCalledTimes(2);
    expect(popups).toEqual([]);
  });

  it('selects kinds by exact text: the number 1 and unknown kinds change nothing', () => {
    G.jinbizhi = 5;
    deliver('code:042', { jianglileixing: 1, jianglishuliang: '99' });
    deliver('code:042', { jianglileixing: '14', jianglishuliang: '99' });
    // This one carries a total as well, so 99 would land in the gold if the number 1 were taken
    // for '1'.
    deliver('code:994', { jianglileixing: 1, jianglishuliang: '99', shijishuliang: ['99'] });
    expect(G.jinbizhi).toBe(5);
    deliver('code:042', { jianglileixing: '1', jianglishuliang: '99' });
    expect(G.jinbizhi).toBe(99);
  });

  it('"code:994" of kind "5" shows the pop-up and the rank toast and recomputes the level; "code:068" only the pop-up', () => {
    G.xingfuzhi = 0;
    // Works the level out from 0 first, so that the level left alone by code:068 can be told from
    // a recomputed one.
    G.xingfudengjishujujisuan();
    // The pop-up gets the amount, 10, while the total becomes the first element of shijishuliang,
    // 150. The level stays at 1 because this code does not recompute it.
    deliver('code:068', { jianglileixing: '5', jianglishuliang: '10', shijishuliang: ['150'] });
    expect(G.xingfuzhi).toBe(150);
    expect(G.xingfudengji).toBe(1);
    expect(made).toEqual([]);
    deliver('code:994', { jianglileixing: '5', jianglishuliang: '100', shijishuliang: ['250'] });
    expect(G.xingfudengji).toBe(3);
    expect(made).toEqual(['Paimingtishi']);
    expect(popups).toEqual([
      ['img_xingfu_png', '10', '-'],
      ['img_xingfu_png', '100', '+'],
    ]);
  });

  it('a member grant replaces the whole record; a dish or item grant shows its picture and sets no total', () => {
    // The id has a trailing space, and the lookup of '1001' must still find this row.
    G.shipubiao = [{ id: '1001 ' }];
    G.daojubiao = [{ id: '10003', xianshiicon: 'daoju3_png' }];
    G.daerzixinxi = ['1', '1', '7', '999', '0', '1'];
    deliver('code:994', {
      jianglileixing: '6',
      jianglishuliang: '5',
      shijishuliang: ['6', '1', '0', '0', '0', '1'],
    });
    expect(G.daerzixinxi).toEqual(['6', '1', '0', '0', '0', '1']);
    const before = { ...state };
    deliver('code:994', { jianglileixing: '1001', jianglishuliang: '1', shijishuliang: ['1'] });
    // A numeric id finds its row as well, unlike the number 1 as a kind, and the amount reaches
    // the pop-up as the number 2.
    deliver('code:068', { jianglileixing: 10003, jianglishuliang: 2, shijishuliang: ['0'] });
    // A skill id has no row, so nothing shows.
    deliver('code:994', { jianglileixing: '20001', jianglishuliang: '1', shijishuliang: ['1'] });
    expect(popups).toEqual([
      ['img_daerzixinqinicon_png', '5', '+'],
      ['1001_png', '1', '+'],
      ['daoju3_png', 2, '-'],
    ]);
    expect({ ...state }).toEqual(before);
  });

  it('a carried value that is not a whole number keeps the held total, and the pop-up still shows', () => {
    G.jinbizhi = 300;
    // JSON.stringify drops a key whose value is undefined, so the first round delivers a reply
    // without shijishuliang.
    for (const shijishuliang of [undefined, [], ['x'], 'abc', [null], {}]) {
      deliver('code:994', { jianglileixing: '1', jianglishuliang: '5', shijishuliang });
    }
    expect(G.jinbizhi).toBe(300);
    expect(popups).toHaveLength(6);
    deliver('code:068', { jianglileixing: '1', jianglishuliang: '5', shijishuliang: ['295'] });
    expect(G.jinbizhi).toBe(295);
  });
});
