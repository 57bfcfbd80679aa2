// Tools for tests and scripted play: an in-process server on a free port with a fresh or
// seeded store, a scripted protocol client, and a small set of tables shaped like the
// shipped ones.
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startGameServer, STORE_FILE, type RunningServer } from './app';
import { decodeFrame, encodeFrame } from './frames';
import type { PlayerRecord } from './record';
import { normalisePlayer, type PlayerData, type PlayerMaps, type StoreFile } from './store';
import { MemoryTables, type TableSource } from './tables';

export interface Seed {
  id: string;
  record?: Partial<PlayerRecord>;
  maps?: Partial<PlayerMaps>;
  /** Today's day event, "0" when left out. */
  teshuchufa?: string;
}

export interface TestServerOptions {
  /** A folder to keep the store in (kept on stop); a fresh temporary one otherwise. */
  dataDir?: string;
  players?: Seed[];
  tables?: TableSource;
  now?: () => number;
  random?: () => number;
  log?: (msg: string) => void;
}

export interface TestServer {
  url: string;
  port: number;
  dataDir: string;
  storeFile: string;
  server: RunningServer;
  stop(): Promise<void>;
  push(playerId: string, code: string, body: unknown): number;
  dropAll(): void;
  setStage(playerId: string, stage: number): void;
  setTotals(playerId: string, patch: Partial<PlayerRecord>): void;
  player(playerId: string): PlayerData | undefined;
  /** Adds or replaces a player while the server runs. */
  addPlayer(seed: Seed): void;
  /** Sets today's day event of a player ("0" to "24") and lets it be met again. */
  setDayEvent(playerId: string, event: string): void;
}

export const TEST_NOW = 1_700_000_000_000;

/** A repeatable random source (mulberry32). */
export function seededRandom(seed = 1): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function tempDir(): string {
  return mkdtempSync(join(tmpdir(), 'game-server-'));
}

export function writeSeed(dataDir: string, players: Seed[], tables: TableSource, now = TEST_NOW): void {
  const file: StoreFile = { version: 1, players: {} };
  for (const s of players) file.players[s.id] = normalisePlayer(s.id, { record: s.record, maps: s.maps, teshuchufa: s.teshuchufa }, tables, now);
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(join(dataDir, STORE_FILE), JSON.stringify(file));
}

export async function startTestServer(opts: TestServerOptions = {}): Promise<TestServer> {
  const own = !opts.dataDir;
  const dataDir = opts.dataDir ?? tempDir();
  const tables = opts.tables ?? new MemoryTables(fixtureTables());
  const now = opts.now ?? (() => TEST_NOW);
  if (opts.players?.length) writeSeed(dataDir, opts.players, tables, now());
  const server = await startGameServer({
    host: '127.0.0.1', port: 0, dataDir, tables, now, random: opts.random ?? seededRandom(7),
    log: opts.log ?? (() => {}), fsync: false,
  });
  const { hub } = server;
  const set = (id: string, patch: Record<string, unknown>) => {
    const errors = hub.setRecord(id, patch);
    if (errors.length) throw new Error(errors.join('; '));
  };
  return {
    url: server.url,
    port: server.port,
    dataDir,
    storeFile: join(dataDir, STORE_FILE),
    server,
    stop: async () => {
      await server.close();
      if (own) rmSync(dataDir, { recursive: true, force: true });
    },
    push: (id, code, body) => hub.push(id, code, body),
    dropAll: () => hub.dropAll(),
    setStage: (id, stage) => set(id, { guideyinado: stage }),
    setTotals: (id, patch) => set(id, patch),
    player: (id) => hub.player(id),
    addPlayer: (seed) => {
      hub.store.put(normalisePlayer(seed.id, { record: seed.record, maps: seed.maps, teshuchufa: seed.teshuchufa }, tables, now()));
      hub.store.save();
    },
    setDayEvent: (id, event) => {
      const errors = hub.setDayEvent(id, event);
      if (errors.length) throw new Error(errors.join('; '));
    },
  };
}

export interface Message {
  code: string;
  body: any;
}

/** A scripted client speaking the protocol over a real WebSocket. */
export class TestClient {
  private inbox: Message[] = [];
  private waiting: Array<{ resolve: (m: Message) => void; reject: (e: Error) => void }> = [];
  private closedWaiters: Array<() => void> = [];
  uid = 'undefined';

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const f = decodeFrame(data);
      const m: Message = f.ok ? { code: f.code, body: f.body } : { code: 'bad', body: data.toString('hex') };
      const w = this.waiting.shift();
      if (w) w.resolve(m);
      else this.inbox.push(m);
    });
    ws.on('close', () => {
      this.closedWaiters.splice(0).forEach((f) => f());
      this.waiting.splice(0).forEach((w) => w.reject(new Error('connection closed')));
    });
  }

  static connect(url: string): Promise<TestClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url);
      const client = new TestClient(ws);
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
    });
  }

  get open(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  send(code: string, body: unknown): void {
    this.ws.send(encodeFrame(code, body), { binary: true });
  }

  /** Sends a request as the client does: `uid` last unless the body names it. */
  request(code: string, fields: Record<string, unknown> = {}): void {
    this.send(code, { ...fields, uid: 'uid' in fields ? fields.uid : this.uid });
  }

  sendRaw(data: Buffer | string, binary = typeof data !== 'string'): void {
    this.ws.send(data, { binary });
  }

  next(): Promise<Message> {
    const m = this.inbox.shift();
    if (m) return Promise.resolve(m);
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.reject(new Error('connection closed'));
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Every message up to and including the first of `code`. */
  async until(code: string): Promise<Message[]> {
    const got: Message[] = [];
    for (;;) {
      const m = await this.next();
      got.push(m);
      if (m.code === code) return got;
    }
  }

  /** The login chain: 999 -> 998, 001 -> 100 and the maps. */
  async login(uid = this.uid): Promise<{ uid: string; record: Record<string, unknown>; maps: any }> {
    this.send('999', { id: 'undefined', touxaing: 'https://example.invalid/avatar.png', uid, shouci: 'true' });
    const id = await this.next();
    if (id.code !== '998') throw new Error(`expected code:998, got code:${id.code}`);
    this.uid = id.body.openid;
    this.request('001');
    const rec = await this.next();
    const maps = await this.next();
    if (rec.code !== '100' || maps.code !== '035') throw new Error(`expected code:100 and code:035, got ${rec.code}, ${maps.code}`);
    return { uid: this.uid, record: rec.body[0], maps: maps.body[0] };
  }

  closed(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => this.closedWaiters.push(resolve));
  }

  close(): Promise<void> {
    const done = this.closed();
    this.ws.close();
    return done;
  }
}

function furniture(): Array<Record<string, string>> {
  const quality = ['老旧', '简约', '现代', '石墨', '红木', '喜庆'];
  const kind = ['方桌', '圆桌', '长桌', '双人桌'];
  const prices = ['100', '6000', '12000', '24000', '48000', '96000'];
  const locks = ['1', '0', '0', '0', '2', '2'];
  const rows: Array<Record<string, string>> = [];
  for (let a = 1; a <= 4; a++) {
    for (let n = 1; n <= 6; n++) {
      const seats = a === 1 || a === 4 ? n : n + 1;
      rows.push({
        id: String(a * 1000 + n), jiajuName: a === 1 && n === 1 ? '老旧方木桌' : quality[n - 1] + kind[a - 1], jiajuType: String(a),
        jiajuacrtivatePrice: prices[n - 1], jiajuislock: locks[n - 1], imgname: `img_jiaju${a}_${n}`,
        keliushu: String(seats), onkeliushu: String(3 * seats),
      });
    }
  }
  return rows;
}

function dish(id: string, name: string, price: string, learn: string, lock: string, materials: string, steps: number) {
  const zuofan = Array.from({ length: steps }, (_, i) => `${(i % 2) + 1}:${(i % 3) + 1}`).join(',');
  return { id, foodName: name, foodType: id[0], foodPrice: price, acrtivatePrice: learn, islock: lock, foodMaterials: materials, zuofan };
}

function staff(id: string, name: string, skill: string, param: string, pay: string, lock: string) {
  return { id, name, skill, skillparameter: param, pay, ygislock: lock, ygisshiyong: '0', shape: `yg${id}` };
}

function job(id: string, member: string, reward: string, amount: string, costKind: string, minutes: string, open: string) {
  return {
    id, juese: member, leixing: '1', xingdongming: `进修${id}`, jiangli: reward, jianglishuliang: amount, xiaohao: costKind,
    xiaohaoshuliang: minutes, shijian: minutes, jiesuo: open,
  };
}

/** Tables shaped like the shipped ones, with the fixed rows the server's rules read. */
export function fixtureTables(): Record<string, Array<Record<string, string>>> {
  return {
    foodtable: [
      dish('1001', '凉拌腐竹', '50', '60', '1', '5', 6),
      dish('1002', '麻婆豆腐', '60', '120', '0', '8', 4),
      dish('1022', '宫保鸡丁', '300', '9000', '2', '20', 5),
      dish('2001', '清汤锅', '80', '100', '1', '10', 4),
      dish('2002', '鸳鸯锅', '120', '200', '0', '12', 4),
      dish('3001', '煎饺', '30', '60', '1', '3', 4),
      dish('4001', '豆浆油条', '30', '60', '1', '2', 4),
    ],
    shipulevel: [
      { id: '1 ', levelexp: '100 ', selladd: '1.00 ' },
      { id: '2 ', levelexp: '220 ', selladd: '1.20 ' },
      { id: '3 ', levelexp: '484 ', selladd: '1.30 ' },
    ],
    jiajubiao: furniture(),
    lobbyzhuozi: [
      { id: '1', activateprice: '0', islock: '1' }, { id: '2', activateprice: '20000', islock: '0' },
      { id: '3', activateprice: '50000', islock: '0' }, { id: '4', activateprice: '80000', islock: '0' },
    ],
    yuangongbiao: [
      staff('1001', '王小厨', '1', '20', '200', '1'),
      staff('1002', '李火锅', '2', '20', '200', '0'),
      staff('1009', '赵快手', '5', '200', '150', '0'),
      staff('1013', '钱节约', '7', '1', '200', '0'),
    ],
    yinxiaobiao: [
      { id: '1001', fangzhitype: '1', selltext: '客流量增加', sellachievement: '20', selltime: '3', sellpay: '1000', sellissock: '1' },
      { id: '1002', fangzhitype: '1', selltext: '客流量增加', sellachievement: '40', selltime: '5', sellpay: '2000', sellissock: '1' },
      { id: '1003', fangzhitype: '2', selltext: '口碑值', sellachievement: '20', selltime: '1', sellpay: '1000', sellissock: '1' },
      { id: '1004', fangzhitype: '2', selltext: '口碑值', sellachievement: '40', selltime: '365', sellpay: '1000000', sellissock: '1' },
    ],
    danjubiao: [
      { id: '1001', serial: '000301', danjuname: '房租缴纳单', debuff: '20', pay: '3600', reason: '本月房租到期。' },
      { id: '1002', serial: '000302', danjuname: '水电缴纳单', debuff: '20', pay: '1200', reason: '本月水电到期。' },
      { id: '1003', serial: '000303', danjuname: '卫生处罚单', debuff: '20', pay: '6000', reason: '卫生太差。' },
      { id: '1004', serial: '000304', danjuname: '街道管理处罚单', debuff: '20', pay: '4000', reason: '夜间噪音。' },
    ],
    changshubiao: [{ id: '0', numshu: '500' }, { id: '1', numshu: '10' }, { id: '2', numshu: '20' }],
    meirirenwubiao: [
      { id: '1', renwuleixing: '1', renwuduixiang: '0', renwucishu: '1' },
      { id: '2', renwuleixing: '2', renwuduixiang: '0', renwucishu: '1' },
      { id: '3', renwuleixing: '3', renwuduixiang: '0', renwucishu: '1' },
      { id: '4', renwuleixing: '4', renwuduixiang: '1', renwucishu: '1' },
      { id: '5', renwuleixing: '1', renwuduixiang: '0', renwucishu: '2' },
      { id: '6', renwuleixing: '2', renwuduixiang: '0', renwucishu: '2' },
    ],
    daojubiao: [
      { id: '10001', mingcheng: '剃须刀', shiyongleixing: '1', jiangli: '6', jianglishuliang: '1', xianshiicon: 'img_daoju10001_png' },
      { id: '10016', mingcheng: '止疼药', shiyongleixing: '4', jiangli: '3', jianglishuliang: '10', xianshiicon: 'img_zhitengyao_png' },
      { id: '10021', mingcheng: '厨艺宝典', shiyongleixing: '5', jiangli: '-1', jianglishuliang: '-1', xianshiicon: 'img_daoju10021_png' },
      { id: '10022', mingcheng: '传家菜谱', shiyongleixing: '5', jiangli: '-1', jianglishuliang: '-1', xianshiicon: 'img_daoju10022_png' },
      { id: '10024', mingcheng: '花椒', shiyongleixing: '5', jiangli: '-1', jianglishuliang: '-1', xianshiicon: 'img_daoju10024_png' },
      { id: '10028', mingcheng: '湘菜秘法', shiyongleixing: '6', jiangli: '-1', jianglishuliang: '-1', xianshiicon: 'img_daoju10028_png' },
    ],
    chengyuanhudongbiao: [
      job('1', '1', '10', '1', '6', '10', '1'), job('2', '1', '10', '4', '6', '30', '0'),
      job('11', '3', '2', '10', '8', '10', '1'), job('21', '2', '1', '1000', '7', '10', '1'),
      job('31', '4', '4', '10', '9', '10', '1'), job('32', '4', '4', '40', '9', '30', '0'),
    ],
    jiatingchengyuanbiao: [
      { id: '1', chengyuanming: '大儿子', qinghezhi: '50', gongzuonengli: '50' },
      { id: '5', chengyuanming: '床铺', qinghezhi: '10', gongzuonengli: '40' },
      { id: '6', chengyuanming: '电视', qinghezhi: '10', gongzuonengli: '60' },
      { id: '8', chengyuanming: '沙发', qinghezhi: '1', gongzuonengli: '10' },
    ],
    daojushiyongbiao: [
      { id: '10021', jianglileixing: 'jineng', jilvdi: '50', jilvgao: '0', zuixiao: '-1', zuida: '-1' },
      { id: '10022', jianglileixing: 'jineng', jilvdi: '80', jilvgao: '20', zuixiao: '-1', zuida: '-1' },
      { id: '10024', jianglileixing: 'caima', jilvdi: '70', jilvgao: '30', zuixiao: '1', zuida: '20' },
      { id: '10028', jianglileixing: 'la', jilvdi: '70', jilvgao: '30', zuixiao: '1', zuida: '5' },
    ],
    jinengshujubiao: [
      { id: '1', mingcheng: '火候掌控', jinengpinzhi: '1' },
      { id: '19', mingcheng: '妙手回春', jinengpinzhi: '2' },
    ],
    jiedaobiao: [
      { id: '2', name: '阳光早餐', type: '4', xuyaoshuliang: '6', suijiliebiao: '0', keliuliang: '30', zujin: '4500', xiaofei: '150' },
      { id: '3', name: '超市', type: '16', xuyaoshuliang: '0', suijiliebiao: '1,2,3', keliuliang: '30', zujin: '0', xiaofei: '0' },
      { id: '4', name: '同舟快餐', type: '1', xuyaoshuliang: '2', suijiliebiao: '0', keliuliang: '50', zujin: '6300', xiaofei: '210' },
    ],
  };
}
