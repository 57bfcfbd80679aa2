// Three game days against the local server, headless: the page's socket over a real WebSocket,
// the engine clock driving the minutes, seeded random on both sides.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Backends } from '../engine/platform';
import { seededRandom, setRandom } from '../engine/random';
import { Clock } from '../engine/time';
import { seededRandom as serverRandom, startTestServer, type TestServer } from '../../server/testing';
import { Gameguanli } from '../screens/Gameguanli';
import { bootMain } from '../../test/support/shell';
import { tap } from '../../test/harness';
import { Gerenshuxing } from './state/Gerenshuxing';
import { Weblianjie } from './Weblianjie';
import { closeLink, realSocket } from '../../test/support/serverLink';

const ID = 'three-days';
const MIN = 60000;
/** The device clock of the fresh run at engine time 0; the server shares it. */
const T0 = new Clock().deviceNow();
let server: TestServer;
const sentCodes: string[] = [];
const received: string[] = [];

beforeAll(async () => {
  server = await startTestServer({
    now: () => Clock.main.deviceNow(),
    random: serverRandom(11),
    players: [
      {
        id: ID,
        record: {
          guideyinado: 22,
          shijian: 20,
          happinessnum: 250,
          goldnum: 5000,
          familynum: 80,
          daerzixinxi: ['300', '250', '3', String(T0 + 5 * MIN), '0', '1'],
          ererzixinxi: ['300', '100', '0', '0', '0', '1'],
          xifuxinxi: ['300', '100', '0', '0', '0', '1'],
          sunnvxinxi: ['300', '100', '0', '0', '0', '1'],
          shafaxinxi: [0, 10, T0 + 2 * MIN, 0],
          lixianjiangli: [0, 1440, T0 + MIN, 0],
        },
      },
    ],
  });
});
afterAll(async () => {
  closeLink();
  await server?.stop();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const count = (list: string[], ...codes: string[]) => list.filter((c) => codes.includes(c)).length;
const soon = { timeout: 5000 };

describe('three game days against the local server', () => {
  it('days turn, members come and go, the sofa and the offline store fill, and nothing goes twice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { h, main } = await bootMain({ storage: { openid: ID, mingzi: '老顾客' }, projectFiles: true });
    vi.stubGlobal('location', { hostname: '127.0.0.1', search: `?server=${encodeURIComponent(server.url)}` });
    Backends.install({ createSocket: () => realSocket(sentCodes) });
    setRandom(seededRandom(5));
    main.dianjikaishiyouxi();
    await vi.waitFor(() => expect(Gerenshuxing.guideuiyindao).toBe(22), soon);
    // Every reply that reaches the dispatcher, by code.
    const socket = Weblianjie.lianjieserver!;
    const dispatch = socket.onMessage!;
    socket.onMessage = (text) => {
      received.push(text.slice(0, 8));
      dispatch(text);
    };
    const g = Gameguanli.Kongzhitai();
    expect(g.jiatingjiemian.parent).toBe(g);

    for (let minute = 0; minute < 72; minute++) {
      const hours = count(received, 'code:029');
      h.advance(MIN);
      await vi.waitFor(() => expect(count(received, 'code:029')).toBe(hours + 1), soon);
    }
    await vi.waitFor(() => expect(count(received, 'code:093')).toBe(count(sentCodes, 'code:092')), soon);

    expect(count(sentCodes, 'code:028')).toBe(72);
    expect(Gerenshuxing.shijian).toBe(92);
    // Three midnights, each with its daily report.
    expect(count(received, 'code:030')).toBe(3);
    expect(g.meirijieusan.parent).not.toBeNull();
    // Three mornings out, one request each; every come-home request was answered with a return.
    expect(count(sentCodes, 'code:052')).toBe(3);
    expect(count(received, 'code:057')).toBe(3);
    const rolls = count(sentCodes, 'code:048', 'code:049', 'code:050', 'code:051');
    const returns = count(received, 'code:053', 'code:054', 'code:055', 'code:056');
    expect(rolls).toBe(returns);
    // Two whole evenings bring all four home; the third has begun by 20:00.
    expect(rolls + count(received, 'code:062', 'code:063', 'code:064', 'code:065')).toBeGreaterThanOrEqual(8);
    // Everyone was home by 06:00, so no mood was charged.
    expect(count(sentCodes, 'code:085')).toBe(0);
    // The job ended once and was told once.
    expect(count(sentCodes, 'code:069')).toBe(1);
    expect(count(received, 'code:073')).toBe(1);
    // The sofa: one proposal a tick, each answered and restarted, filled to its cap.
    expect(count(sentCodes, 'code:089')).toBeGreaterThanOrEqual(30);
    expect(count(received, 'code:090')).toBeGreaterThanOrEqual(count(sentCodes, 'code:089') - 1);
    expect(Number(Gerenshuxing.shafaxinxi[0])).toBe(10);
    // Offline profit accrued at home, one proposal a minute.
    expect(count(sentCodes, 'code:092')).toBe(72);
    const minutes = Number(Gerenshuxing.lixianjiangli[0]);
    expect(minutes).toBeGreaterThanOrEqual(70);

    // Back at the restaurant the dialog offers it; the plain claim raises the coins.
    const coins = Gerenshuxing.jinbizhi;
    g.jiemianxianshi('zhujiemian');
    const box = g.lixianjiangliui!;
    expect(box.parent).toBe(g.dingbuui);
    expect(box.getPart('tishiwenzi')).toBeTruthy();
    tap(h.stage, box.getPart('but_queding'));
    tap(h.stage, box.getPart('but_queding'));
    await vi.waitFor(() => expect(Gerenshuxing.jinbizhi).toBeGreaterThan(coins), soon);
    expect(count(sentCodes, 'code:094')).toBe(1);
    await vi.waitFor(() => expect(Number(Gerenshuxing.lixianjiangli[0])).toBe(0), soon);
  }, 60000);
});
