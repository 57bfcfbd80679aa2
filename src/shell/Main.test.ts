/*
 * Boots the whole entry class on in-memory backends and follows it from the account panel through
 * loading to the start tap and the first server messages. Stored keys, files and random draws are
 * set for a boot; the tests then tap parts, advance the clock and deliver server text, and read
 * the result from the stage, Gerenshuxing and the socket. The loading view is also tested alone on
 * a bare stage, and one boot uses the project's own resource files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../engine/display';
import { Backends, MemorySound, type MemoryImageLoader, type MemoryTextInput } from '../engine/platform';
import { sequenceRandom, setRandom } from '../engine/random';
import { WorldClock } from '../engine/skeleton';
import { Clock } from '../engine/time';
import { Gameguanli } from '../screens/Gameguanli';
import { Gerenshuxing } from './state/Gerenshuxing';
import { LOADING_TEXT, LoadingUI } from './LoadingUI';
import { TABLES } from './state/tables';
import { bootMain, sent } from '../../test/support/shell';
import { Weblianjie } from './Weblianjie';

// The console spies replace global methods, so they are put back before the next test sets its
// own.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the spy as well, so a test can check what was logged.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

describe('account panel', () => {
  it('on a first launch shows a random name of three draws, enables naming and makes the profile', async () => {
    quiet();
    // Rows 4, 0 and 2 of five: each column comes from a draw of its own.
    const draws = [0.9, 0.1, 0.5];
    const { main } = await bootMainWith(draws);
    const panel = main.zhanghaoxianshi!;
    // With five rows, 0.9 lands at 4.5, 0.1 at 0.5 and 0.5 at 2.5; the whole part is the row.
    expect(panel.mingzi.text).toBe('姓4中0名2');
    expect(panel.quminganniu.enabled).toBe(true);
    expect(panel.quminganniu.alpha).toBe(1);
    expect(Gerenshuxing.gerenshuju).toEqual({
      nickName: '姓4中0名2',
      avatarUrl: '/resource/assets/img/kongbaitouxiang.png',
      gender: '1',
      province: 'hunan',
    });
    // runGame sets uid only from a stored openid, so here it keeps its starting value, which is
    // this string and not undefined itself.
    expect(Gerenshuxing.uid).toBe('undefined');
  });

  it('with a stored name shows it, hides and disables naming and makes no profile', async () => {
    const { h, main } = await bootMain({ storage: { openid: 'p-7', mingzi: '老王' } });
    const panel = main.zhanghaoxianshi!;
    expect(panel.mingzi.text).toBe('老王');
    expect(panel.quminganniu.alpha).toBe(0);
    expect(panel.quminganniu.enabled).toBe(false);
    expect(Gerenshuxing.gerenshuju).toBeNull();
    expect(Gerenshuxing.uid).toBe('p-7');
    // The tap listener is added only on the path without a stored name, so this tap has nothing to
    // open a dialog with.
    h.tap(panel.quminganniu);
    expect(main.zhanghaojiemian).toBeNull();
  });

  it('falls back to the default name when the name table is empty', async () => {
    quiet();
    // No rows make the drawn name an empty string, and runGame then takes Gerenshuxing.mingzi.
    const { main } = await bootMain({ files: { 'resource/json/xingmingku.json': '[]' } });
    expect(main.zhanghaoxianshi!.mingzi.text).toBe('柯岚');
    expect(Gerenshuxing.gerenshuju).toMatchObject({ nickName: '柯岚' });
  });

  it('counts "undefined" as absent for all three keys', async () => {
    quiet();
    const { main } = await bootMain({
      storage: { openid: 'undefined', mingzi: 'undefined', touxiangdizhi: 'undefined' },
    });
    expect(Gerenshuxing.uid).toBe('undefined');
    expect(main.zhanghaoxianshi!.quminganniu.enabled).toBe(true);
    expect(Gerenshuxing.gerenshuju).not.toBeNull();
    // Had the stored text passed as an address, runGame would have requested a picture under it.
    expect((Backends.images as MemoryImageLoader).requests.map((r) => r.url)).not.toContain('undefined');
  });

  it('puts a stored avatar into the holder at its size, and keeps the skin when it fails', async () => {
    const { main } = await bootMain({
      storage: { mingzi: '老王', touxiangdizhi: 'https://img.example/a.png' },
    });
    // runGame doesn't wait for the avatar, so the boot may finish before the picture is in the
    // holder.
    await vi.waitFor(() => expect(main.zhanghaoxianshi!.touxiang.numChildren).toBe(1));
    const pic = main.zhanghaoxianshi!.touxiang.getChildAt(0)!;
    expect([pic.width, pic.height]).toEqual([100, 100]);

    const log = quiet();
    const again = await bootMainFailing('https://img.example/b.png');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('头像加载失败'));
    // A failed load goes to the handler that just logs, so nothing is added over the holder's
    // skin.
    expect(again.zhanghaoxianshi!.touxiang.numChildren).toBe(0);
  });
});

describe('naming dialog', () => {
  it('keeps the dialog on an empty confirm and takes the last of two names', async () => {
    quiet();
    const { h, main } = await bootMain();
    const before = main.zhanghaoxianshi!.mingzi.text;
    const input = Backends.textInput as MemoryTextInput;

    h.tap(main.zhanghaoxianshi!.quminganniu);
    const first = main.zhanghaojiemian!;
    expect(first.stage).toBe(h.stage);
    // quedingmingzi returns on the empty name before it touches the profile, the label or the
    // dialog.
    h.tap(first.quedingjinru);
    expect(first.stage).toBe(h.stage);
    expect(main.zhanghaoxianshi!.mingzi.text).toBe(before);

    // A real input: the tap opens the platform's text field over the part.
    h.tap(first.ceshizhanghaoshuru);
    expect(input.request).not.toBeNull();
    // The quote and the backslash must reach the label unchanged.
    input.done('阿"福\\');
    h.tap(first.quedingjinru);
    expect(first.stage).toBeNull();
    expect(main.zhanghaoxianshi!.mingzi.text).toBe('阿"福\\');

    h.tap(main.zhanghaoxianshi!.quminganniu);
    const second = main.zhanghaojiemian!;
    // A tap on the naming button builds a new dialog, so the text of the first one is not carried
    // over.
    expect(second).not.toBe(first);
    h.tap(second.ceshizhanghaoshuru);
    input.done('小美');
    h.tap(second.quedingjinru);
    expect(main.zhanghaoxianshi!.mingzi.text).toBe('小美');
    expect(Gerenshuxing.gerenshuju).toMatchObject({ nickName: '小美', gender: '1', province: 'hunan' });
  });
});

describe('loading screen', () => {
  it('fills the bar from 0 to 7/10 of the stage width and never to an invalid width', () => {
    const stage = new Stage(750, 1334);
    const view = new LoadingUI();
    // Adding the view to the stage runs createView; before that it has no bar to measure.
    stage.addChild(view);
    expect(view.jindutiaoshang.width).toBe(0);
    // 750 × 7 / 10 = 525 for the width, and 1334 × 8 / 10 = 1067.2 for the height on the stage.
    expect(view.jindutiaodi.width).toBe(525);
    expect(view.jindutiaodi.y).toBeCloseTo(1067.2);
    view.onProgress(1, 4);
    // One of four parts: 525 × 0.25 = 131.25.
    expect(view.jindutiaoshang.width).toBeCloseTo(131.25);
    expect(view.textField.text).toBe(LOADING_TEXT);
    view.onProgress(4, 4);
    expect(view.jindutiaoshang.width).toBe(525);
    // 0 / 0 would be NaN; onProgress takes 0 as the part when the total is not positive.
    view.onProgress(0, 0);
    expect(view.jindutiaoshang.width).toBe(0);
  });

  it('ends with the bar hidden, the text empty and the background left as the backdrop', async () => {
    quiet();
    const { h, main } = await bootMain();
    const view = main.loadingView!;
    expect(view.stage).toBe(h.stage);
    // jieshu hides the bar through alpha and leaves the width at the last report, so the full 525
    // shows that the group was reported to its end.
    expect(view.jindutiaoshang.width).toBe(525);
    expect([view.jindutiaodi.alpha, view.jindutiaoshang.alpha, view.Bg.alpha]).toEqual([0, 0, 1]);
    expect(view.textField.text).toBe('');
    expect([view.Bg.width, view.Bg.height]).toEqual([750, 1334]);
  });

  it('writes each file that fails inside a group to the console with its address, and goes on', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    quiet();
    // An undefined entry takes the file away, so its load fails while the rest of the group goes
    // on.
    const { h, main } = await bootMain({
      files: { 'resource/json/xingmingku.json': undefined },
    });
    const lines = errors.mock.calls.map((c) => c.join(' '));
    // logFailed writes one line for a failed key, holding the key, the address and the message.
    expect(lines.filter((l) => l.includes('xingmingku_json'))).toHaveLength(1);
    expect(lines.find((l) => l.includes('xingmingku_json'))).toContain('resource/json/xingmingku.json');
    expect(main.kaishiyouxianniu!.stage).toBe(h.stage);
  });

  it('goes on to the start button when the theme cannot be had', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    quiet();
    // The theme is loaded before LoadingUI is created, so its failure jumps to the catch in
    // loadResource and loadingView stays null, while runGame still goes on to the button.
    const { h, main } = await bootMain({ files: { 'resource/default.thm.json': undefined } });
    expect(errors).toHaveBeenCalled();
    expect(main.kaishiyouxianniu!.stage).toBe(h.stage);
    expect(main.loadingView).toBeNull();
  });
});

describe('start tap', () => {
  it('loads the tables before the button and starts the game once', async () => {
    quiet();
    const { h, main } = await bootMain({ storage: { mingzi: '老王' } });
    // dengluyouxi fills the tables before it creates the button, so no tap can come ahead of them.
    expect(Gerenshuxing.gerendengjibiao).toHaveLength(30);
    const button = main.kaishiyouxianniu!;
    expect(button.x).toBe((750 - button.width) / 2);
    expect(button.y).toBeCloseTo(1067.2);

    h.tap(button);
    expect((Backends.sound as MemorySound).plays.map((p) => p.url)).toEqual(['resource/assets/anniu.mp3']);
    for (const gone of [button, main.loadingView!, main.zhanghaoxianshi!]) expect(gone.stage).toBeNull();
    const sockets = Backends.memorySockets();
    expect(sockets).toHaveLength(1);
    expect(sockets[0].urls).toEqual(['ws://127.0.0.1:3010/']);
    const controller = Gameguanli.Kongzhitai();
    expect(controller.parent).toBe(main);
    // The text field was added to Main first, so it is drawn beneath the controller.
    expect(main.getChildIndex(main.textfield!)).toBeLessThan(main.getChildIndex(controller));

    // The skeletal clock runs at a third of real time; pausing the app stops the ticker.
    const world = WorldClock.reset();
    h.advance(3000);
    expect(world.time).toBeCloseTo(1, 1);
    h.lifecycle.pause();
    expect(Clock.main.paused).toBe(true);
    h.lifecycle.resume();
    expect(Clock.main.paused).toBe(false);

    // Tapping where the button was starts nothing again.
    h.tap(button);
    // A direct call gets past the removed listener; the check for the button's parent must stop
    // it.
    main.dianjikaishiyouxi();
    expect(Backends.memorySockets()).toHaveLength(1);
  });

  it('cycles the description lines and asks for a game hour every minute', async () => {
    quiet();
    const { h, main } = await bootMain({ storage: { mingzi: '老王' } });
    h.tap(main.kaishiyouxianniu!);
    const socket = Backends.memorySocket();
    socket.open();
    // Takes away what opening the link wrote, so the check at the end sees later messages alone.
    socket.takeWritten();
    const tf = main.textfield!;
    const line = () => tf.textFlow?.map((r) => r.text).join('');
    expect(line()).toBe('欢迎来到小店');
    expect(tf.textFlow?.[1].style?.textColor).toBe(0xff0000);
    // One line lasts 200 + 2000 + 200 = 2400 ms. After 200 it is fully visible; 2200 later it has
    // faded out and the next line is already set.
    Clock.main.advance(200);
    expect(tf.alpha).toBe(1);
    Clock.main.advance(2200);
    expect(tf.alpha).toBe(0);
    expect(line()).toBe('第二行绿色');
    // Two more lines bring the index from 1 through 2 back to 0, as there are three lines.
    Clock.main.advance(2400 * 2);
    expect(line()).toBe('欢迎来到小店');

    // 3 × 2400 = 7200 ms have passed since the tap, so this advance ends exactly on the first full
    // minute.
    Clock.main.advance(60000 - 2400 * 3);
    expect(socket.takeWritten().map((t) => sent(t).code)).toEqual(['code:028']);
  });

  it('on a first launch logs in and uploads the profile after the player record', async () => {
    quiet();
    const { h, main } = await bootMainWith([0, 0, 0]);
    h.tap(main.kaishiyouxianniu!);
    const socket = Backends.memorySocket();
    socket.open();
    expect(socket.takeWritten().map((t) => sent(t))).toEqual([
      {
        code: 'code:999',
        value: {
          id: 'undefined',
          touxaing: '/resource/assets/img/kongbaitouxiang.png',
          uid: 'undefined',
          shouci: 'true',
        },
      },
    ]);
    // The answer brings the real id, which replaces "undefined" in the messages that follow.
    socket.deliver('code:998{"openid":"abc"}');
    expect(socket.takeWritten().map((t) => sent(t))).toEqual([{ code: 'code:001', value: { uid: 'abc' } }]);
    // The profile upload waits for this record; until it arrives only "code:001" has been sent.
    socket.deliver(`code:100${JSON.stringify([{ mingzi: '服务器名', goldnum: '50' }])}`);
    const out = socket.takeWritten().map((t) => sent(t));
    expect(out).toEqual([
      {
        code: 'code:996',
        value: {
          mingzi: '姓0中0名0',
          touxiang: '/resource/assets/img/kongbaitouxiang.png',
          xingbie: '1',
          shengfen: 'hunan',
          uid: 'abc',
        },
      },
    ]);
    // The record names the server's default; the name this run made is the one kept.
    expect(Backends.storage.getItem('mingzi')).toBe('姓0中0名0');
    expect(Backends.storage.getItem('openid')).toBe('abc');
    // The record holds the gold as the text '50'; the state holds a number.
    expect(Gerenshuxing.jinbizhi).toBe(50);
    expect(Weblianjie.shili).not.toBeNull();
  });
});

/**
 * Boots with fixed random draws. The boot is started but not awaited first, because the draws have
 * to be in place before runGame picks a name.
 */
async function bootMainWith(draws: number[]) {
  const booting = bootMain();
  // bootMain resets the random source first; the draws happen after the loads.
  setRandom(sequenceRandom(draws));
  return booting;
}

/**
 * Boots with a stored avatar whose address fails. The address is marked while the boot is still
 * pending, since runGame asks for the avatar only after the groups have loaded.
 */
async function bootMainFailing(url: string) {
  const booting = bootMain({ storage: { mingzi: '老王', touxiangdizhi: url } });
  (Backends.images as MemoryImageLoader).failUrl(url);
  const { main } = await booting;
  return main;
}

describe('with the shipped resources', () => {
  it('reaches the start button with every table loaded and a name drawn from the shipped name table', async () => {
    quiet();
    const { main } = await bootMain({ projectFiles: true });
    // Collects the keys of empty tables instead of a count, so a failing run names them.
    const empty = TABLES.filter(([, field]) => Gerenshuxing[field].length === 0).map(([key]) => key);
    expect(empty).toEqual([]);
    expect(Gerenshuxing.gerendengjibiao).toHaveLength(30);
    const name = main.zhanghaoxianshi!.mingzi.text;
    // Spreading the string counts code points, so a character outside the basic plane counts once
    // and not twice.
    expect([...name].length).toBeGreaterThanOrEqual(3);
    expect(Gerenshuxing.gerenshuju).toMatchObject({ nickName: name });
    expect(main.kaishiyouxianniu!.stage).not.toBeNull();
  });
});
