// A session on the tables the client ships (built by their generators, as committed).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allTables } from '../tools/tables/index';
import { MemoryTables } from './tables';
import { startTestServer, TestClient, type TestServer } from './testing';

/**
 * Tables are keyed by bare file name. The pattern has to match twice, once for the path and once
 * for the ending, hence the g flag.
 */
const tables = Object.fromEntries(allTables().map((t) => [t.path.replace(/^.*\/|\.json$/g, ''), t.rows]));
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ tables: new MemoryTables(tables) });
});
afterAll(async () => {
  await server.stop();
});

/**
 * An unknown id gives undefined in spite of the assertion, and the test then fails where a field
 * is read.
 */
const row = (table: string, id: string) => tables[table].find((r) => r.id.trim() === id)!;
const num = (v: string) => parseInt(v, 10);

describe('on the shipped tables', () => {
  // The steps build on one another, and their expected numbers come from the table rows, so a
  // change of prices does not break the test but a change of their order may.
  it('a new player learns, hires, serves, cooks, works, uses an item and goes out', async () => {
    const c = await TestClient.connect(server.url);
    const { record, maps } = await c.login();
    expect(record).toMatchObject({
      jiesuocai: ['1001', '2001', '3001', '4001'],
      jiesuoyuangong: ['1001'],
      goldnum: 5000,
    });
    expect(Object.keys(maps.jiedao[0])).toHaveLength(14);
    // n must be the exact number of answers: one left unread would be taken for the answer to the
    // next request.
    const ask = async (code: string, fields: Record<string, unknown>, n = 1) => {
      c.request(code, fields);
      const got = [];
      for (let i = 0; i < n; i++) got.push(await c.next());
      return got;
    };
    // Running balance, changed inside the expectations below as each price is paid or earned.
    let coins = 5000;
    const learn = num(row('foodtable', '1002').acrtivatePrice);
    const [learnt] = await ask('002', { caipin: '1002' }, 2);
    expect(learnt.body).toMatchObject({ youjinbi: (coins -= learn), jianjinbi: learn });
    // Refused for want of coins, so the balance stays as it was.
    expect((await ask('008', { jiajuid: '1003' }))[0].code).toBe('200');
    const wage = num(row('yuangongbiao', '1001').pay);
    expect((await ask('010', { yuangongid: '1001' }))[0].body).toMatchObject({ youjinbi: (coins -= wage) });

    const [used] = await ask('026', { caipin: '1001' });
    expect(used.body.shuaxinjinbi).toBe(500 - num(row('foodtable', '1001').foodMaterials));
    const [paid] = await ask('024', { caipin: '1001' });
    // The surcharge is that of the employee hired above; without the hiring the guest would pay
    // the bare price.
    expect(paid.body.sjhuodejinbi).toBe(
      num(row('foodtable', '1001').foodPrice) + num(row('yuangongbiao', '1001').skillparameter),
    );
    expect(paid.body.shuaxinjinbi).toBe((coins += paid.body.sjhuodejinbi));
    const [cooked] = await ask('036', { caiid: '1001', zengjiajingyan: '110' });
    // Level 1 uses up its levelexp, and the rest of the 110 counts towards level 2.
    expect(cooked.body[0].jingyan[0]['1001'].slice(0, 2)).toEqual([
      '2',
      String(110 - num(row('shipulevel', '1').levelexp)),
    ]);

    const job = row('chengyuanhudongbiao', '1');
    // The charge is answered before the start of the job, so both are read in that order.
    const [charged, started] = await ask(
      '066',
      {
        xiaohaoleixing: job.xiaohao,
        xiaohaoshuliang: job.xiaohaoshuliang,
        jinxiuid: '1',
        beishu: '1',
        geishuijia: '1',
        jinxiushijian: '0',
      },
      2,
    );
    expect([charged.code, started.code, started.body.shijishuliang[2]]).toEqual(['068', '067', '1']);
    const tv = row('jiatingchengyuanbiao', '6').qinghezhi;
    expect((await ask('087', { leixing: '4', shuliang: tv, beishu: '1' }, 2)).map((m) => m.code)).toEqual([
      '088',
      '994',
    ]);

    // A free grant of the item that the 111 request below uses up; its count is then back at 0.
    await ask(
      '085',
      { kouchuleixing: '0', kouchushuliang: '0', leixing: '10021', shuliang: '1', beishu: '1' },
      2,
    );
    // The id is looked up by its jinengpinzhi, so the test names no particular skill; the dish
    // then carries it at index 6.
    const skill = tables.jinengshujubiao.find((r) => r.jinengpinzhi === '1')!.id;
    const [book] = await ask('111', { leixing: skill, dangqiandaoju: '10021', caiid: '1001' });
    expect(book.body[0].jingyan[0]['1001'][6]).toBe(skill);
    expect(book.body[0].daoju[0]['10021']).toEqual([0]);

    // 30 of the 100 action points are gone, and the steps before this one have cost none.
    expect((await ask('109', { kouchuxingdongli: '30' }))[0].body).toMatchObject({ yongyoutili: 70 });
    expect((await ask('096', {}))[0].body.length).toBeGreaterThanOrEqual(60);
    await c.close();
  });
});
