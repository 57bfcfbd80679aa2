// The street restaurants in the built client against the local game server: a scripted second
// player acquires the breakfast shop on square 2 and hires a ranking employee there; the player
// (coins and stir-fry dishes from the development knob) lands on square 4, eats a meal, acquires
// the restaurant, collects its takings, hires through the ten-draw roulette (the stand-in ad host
// answers at once) and fires again; then square 2 shows the other player's name, avatar and
// employee. Landings are set up from the page and the engine clock is moved from it.
import { expect, it } from 'vitest';
import { TestClient } from '../../server/testing';
import { advanceClock as advance, landAt, logIn, tapGuideAway, tapPart } from './localServer';
import { useLocalGame } from './game';
import type { OpenedApp } from './support';

const local = useLocalGame(13);
const OTHER_AVATAR = '/resource/assets/img/img_beijingloading.png';
const STAFF_AVATAR = '/resource/assets/img/img_fandianyuanhuabg0.png';

/** What the street's restaurant panels and boxes show, read through the page. */
function view(a: OpenedApp) {
  return a.page.evaluate(() => {
    const main = (window as any).__page.stage.getChildAt(0);
    const g = main.children.find((c: any) => c.dingbuui && c.dibuui);
    const d = g.waichudajie;
    const onBar = (skin: string) => g.dingbuui.children.filter((c: any) => c.skinName === skin);
    const text = (c: any, p: string) => c?.getPart(p)?.text ?? null;
    const on = (c: any, p: string) => !!c?.getPart(p) && c.getPart(p).alpha === 1 && c.getPart(p).enabled;
    const bitmaps = (c: any, p: string) =>
      (c?.getPart(p)?.children ?? []).filter((b: any) => b.texture && b.texture.source).length;
    const p = onBar('Dianpufandian')[0];
    const e = p?.children.find((c: any) => c.skinName === 'Dianpuzhaopinui');
    const box = onBar('Tongyongquerenkuang')[0];
    return {
      shown: d.parent === g,
      coins: text(g.dingbuui, 'jinbite0'),
      panel: p
        ? {
            name: text(p, 'dianpuming'),
            popularity: text(p, 'renqishu'),
            money: text(p, 'shoufeishu'),
            owner: text(p, 'dianzhuming'),
            ownerAvatar: bitmaps(p, 'dianzutxgroup'),
            slot1: bitmaps(p, 'guyuantxgroup1'),
            acquire: on(p, 'but_shougou'),
            collect: on(p, 'but_shouyin'),
          }
        : null,
      staff: e
        ? {
            name: text(e, 'mingzi'),
            skill: text(e, 'jinengshu'),
            hint: text(e, 'shuoming'),
            hire: on(e, 'but_zhaopin'),
            fire: on(e, 'but_jiepin'),
            avatar: bitmaps(e, 'touxiangzu'),
          }
        : null,
      box: box
        ? { story: text(box, 'tishiwenzi'), cost: text(box, 'jiangli2'), reward: text(box, 'jiangli1') }
        : null,
      rewards: onBar('Jianglijiesuanui').map((c: any) => text(c, 'jianglishuliang')),
      toasts: g.children
        .map((c: any) => c.getPart?.('tishiwenzi')?.text)
        .filter((t: any) => typeof t === 'string'),
    };
  });
}

/** Lands on a square as a walk's end would and lets the entry panel run out. */
async function landOn(a: OpenedApp, square: number): Promise<void> {
  await landAt(a, square, { clear: true });
  await advance(a, 5100);
  await expect.poll(async () => (await view(a)).panel !== null).toBe(true);
}

const street = () => local.server.hub.store.street;
const dishes = (type: number, n: number) => Array.from({ length: n }, (_, i) => String(1000 * type + 1 + i));
/** The first square of the list nobody holds yet, so that the suite's retry finds one too. */
const freeOf = (squares: string[]) => squares.find((sq) => street()[sq].owner === '')!;
const PANEL = ['waichudajie', 'fandianjiemian'];
const STAFF = ['waichudajie', 'fandianguyuan'];
const BOX = ['waichudajie', 'suijijiemian'];

it('meals, an acquisition, takings and employees on the street restaurants', async () => {
  // The other player takes a breakfast shop and puts a ranking player in its slot 1.
  const other = await TestClient.connect(`ws://127.0.0.1:${local.server.port}/`);
  const { uid: otherId, maps } = await other.login();
  const theirSquare = freeOf(['2', '7', '26']);
  const square = freeOf(['4', '6', '11', '18']);
  await local.knob(otherId, {
    goldnum: 99999,
    jiesuocai: dishes(4, 18),
    mingzi: '对街老板',
    touxiang: OTHER_AVATAR,
  });
  other.request('043', {
    dianpuid: theirSquare,
    shougoufeiyong: maps.jiedao[0][theirSquare][1],
    shougouqixian: 30,
  });
  await other.until('035');
  other.request('101', {
    guyuanhao: '1',
    guyuanleixing: '2',
    guyuanmingzi: '榜上名厨',
    guyuantouxiang: STAFF_AVATAR,
    dianpuid: theirSquare,
    guyuanjiacheng: '70',
  });
  await other.until('035');
  const held = street()[theirSquare].rec;
  expect(held.slice(7, 8).concat(held.slice(10, 12))).toEqual(['2', '榜上名厨', STAFF_AVATAR]);

  const a = await local.suite.open({
    query: { server: `ws://127.0.0.1:${local.server.port}/`, ads: 'instant' },
  });
  const id = await logIn(a);
  await a.waitForStage(
    (w) => !!w.__page.stage.getChildAt(0).children.find((c: any) => c.dingbuui && c.dibuui),
  );
  await local.knob(`${id}?notify=1`, {
    guideyinado: 30,
    familynum: 200,
    goldnum: 50000,
    jiesuocai: dishes(1, 24),
  });
  const myName = local.server.hub.store.get(id)!.record.mingzi;
  await tapGuideAway(a);
  await expect.poll(async () => (await view(a)).coins).toBe('50000');
  await tapPart(a, ['dibuui'], 'but_gongyuan1');
  await tapPart(a, ['changjinrukou'], 'but_jinru');
  await expect.poll(async () => (await view(a)).shown).toBe(true);

  // A stir-fry restaurant without owner: its fee, rent and the acquire button.
  const name = local.server.hub.tables.rows('jiedaobiao').find((r) => r.id === square)!.name as string;
  const rent = Number(street()[square].rec[1]);
  const fee = Number(street()[square].rec[2]);
  await landOn(a, Number(square));
  const free = (await view(a)).panel!;
  expect([free.name, free.owner, free.money, free.acquire, free.collect]).toEqual([
    name,
    '暂无主人',
    String(fee),
    true,
    false,
  ]);
  await a.screenshot('street-restaurant-free');

  // A meal: the fee goes, proficiency on one of the six dishes comes.
  const progress = () => JSON.stringify(local.server.hub.store.get(id)!.maps.jingyan);
  const before = progress();
  await tapPart(a, PANEL, 'but_xiaofei');
  const meal = (await view(a)).box!;
  expect([meal.cost, meal.reward]).toEqual([`- ${fee}`, expect.stringMatching(/^\+ \d+$/)]);
  await a.screenshot('street-restaurant-meal');
  await tapPart(a, BOX, 'but_queding');
  await expect.poll(async () => (await view(a)).rewards).toEqual([`熟练度 + ${meal.reward.slice(2)}`]);
  await expect.poll(async () => (await view(a)).coins).toBe(String(50000 - fee));
  await expect.poll(progress).not.toBe(before);
  await tapPart(a, ['waichudajie', 'jianglijiemian'], 'qudinganniu');

  // The acquisition: six stir-fry dishes and the coins cover it; the server takes the rent.
  await landOn(a, Number(square));
  await tapPart(a, PANEL, 'but_shougou');
  expect((await view(a)).box!.story).toMatch(/：24\/\d+种。/);
  await a.screenshot('street-restaurant-acquire');
  await tapPart(a, BOX, 'but_queding0');
  expect((await view(a)).toasts).toContain(`恭喜您，成功收购[${name}]！饭店经营为30天！`);
  await expect.poll(() => street()[square].owner).toBe(id);
  await expect.poll(async () => (await view(a)).coins).toBe(String(50000 - fee - rent));

  // Now the player's own: takings instead of the fee, the collection instead of the acquisition.
  await landOn(a, Number(square));
  const own = (await view(a)).panel!;
  expect([own.owner, own.money, own.acquire, own.collect]).toEqual([myName, '0', false, true]);
  await a.screenshot('street-restaurant-own');
  await tapPart(a, PANEL, 'but_shouyin');
  expect((await view(a)).box!.reward).toBe('+ 0');
  await tapPart(a, BOX, 'but_queding0');
  await expect.poll(async () => (await view(a)).rewards).toEqual(['+ 0']);
  await a.screenshot('street-restaurant-takings');
  await tapPart(a, ['waichudajie', 'jianglijiemian'], 'qudinganniu');

  // A hire: the video answers at once, ten draws roll over 11.1 s, the tenth is hired at 12.9 s.
  await landOn(a, Number(square));
  await tapPart(a, PANEL, 'but_guyuan1');
  expect((await view(a)).staff).toMatchObject({ name: '暂无雇员', hire: true, fire: false });
  await tapPart(a, STAFF, 'but_zhaopin');
  await expect.poll(async () => (await view(a)).staff?.hint).toBe('正在寻觅店员');
  await advance(a, 4000);
  expect((await view(a)).staff).toMatchObject({ hire: false, fire: false });
  await a.screenshot('street-restaurant-roulette');
  await advance(a, 9000);
  await expect.poll(async () => (await view(a)).staff?.fire).toBe(true);
  const hired = (await view(a)).staff!;
  expect(hired.skill).toMatch(/^人气 \+ \d+$/);
  await expect.poll(() => street()[square].rec[10]).toBe(hired.name);
  expect((await view(a)).panel!.popularity).toMatch(new RegExp(`\\(${hired.skill.slice(5)}\\)$`));
  await a.screenshot('street-restaurant-hired');

  // A fire empties the slot at once and offers the hire again.
  await tapPart(a, STAFF, 'but_jiepin');
  expect((await view(a)).staff).toMatchObject({ name: '暂无雇员', hire: true, fire: false });
  await expect.poll(() => street()[square].rec[7]).toBe('0');
  await a.tapStage(375, 60);
  await a.tapStage(375, 60);
  expect((await view(a)).panel).toBeNull();

  // The breakfast shop belongs to the other player: name, avatar and employee, nothing to tap.
  await landOn(a, Number(theirSquare));
  await expect.poll(async () => (await view(a)).panel?.ownerAvatar).toBeGreaterThan(0);
  const theirs = (await view(a)).panel!;
  expect([theirs.owner, theirs.acquire, theirs.collect, theirs.slot1]).toEqual(['对街老板', false, false, 1]);
  await a.screenshot('street-restaurant-other');
  await tapPart(a, PANEL, 'but_guyuan1');
  await expect.poll(async () => (await view(a)).staff?.avatar).toBeGreaterThan(0);
  expect((await view(a)).staff).toMatchObject({
    name: '榜上名厨',
    skill: '人气 + 70',
    hire: false,
    fire: false,
  });
  await a.screenshot('street-restaurant-other-staff');
  await other.close();
  const unexpected = a.errors().filter((e) => !/WebSocket|ERR_CONNECTION|default_avatar\.png/.test(e));
  expect(unexpected).toEqual([]);
}, 120_000);
