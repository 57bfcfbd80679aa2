// The one link to the game server: the socket, the send operation every request goes through,
// the split of each message into code and value, the connection flag and the login chain.

import { DisplayObjectContainer } from '../engine/display';
import { Backends, type GameSocket } from '../engine/platform';
import { ui } from './frame';
import { dispatchReply } from './dispatch';
import { Gerenshuxing } from './state/Gerenshuxing';
import { serverAddress } from './state/settings';
import { OPENID, storedValue } from './state/storage';
import { isRecord, parseWhole } from './state/values';

const CODE_LENGTH = 8;

/**
 * A request whose sender keeps a button off until its answer: the reply codes that answer it, and
 * what the sender does when it is refused or lost (its button comes back). The link keeps it with
 * the request, so the shell's refusal reaches the area's button without the shell importing it.
 */
export interface Dengdai {
  readonly daan: readonly string[];
  readonly huifu: () => void;
}

export class Weblianjie extends DisplayObjectContainer {
  /** The one socket; every connection attempt uses it with the same address. */
  static lianjieserver: GameSocket | null = null;
  /** The game server's address. */
  static dizhi = '';
  /** The instance the start-up made; replies reach its pop-up and upload operations. */
  static shili: Weblianjie | null = null;

  /** The requests sent and not yet answered whose senders wait, oldest first. */
  static dengdaizhong: Dengdai[] = [];

  /** The link back to none (a new run, or a test). */
  static reset(): void {
    Weblianjie.lianjieserver = null;
    Weblianjie.dizhi = '';
    Weblianjie.shili = null;
    Weblianjie.dengdaizhong = [];
  }

  constructor(dizhi: string = serverAddress()) {
    super();
    Weblianjie.dizhi = dizhi;
    Weblianjie.lianjieserver = Backends.createSocket();
    Weblianjie.shili = this;
  }

  /** Wires the socket's events and connects. */
  kaishilianjie(): void {
    const socket = Weblianjie.lianjieserver;
    if (!socket) return;
    socket.onMessage = (text) => this.shoudaofushuju(text);
    socket.onConnect = () => this.lianjiechenggong();
    socket.onClose = () => this.lianjieguanbi();
    socket.onError = () => this.lianjieyichang();
    socket.connect(Weblianjie.dizhi);
  }

  /**
   * Sends code and value as one text. While the link is down the message is dropped and a
   * connection attempt starts (the socket leaves one under way alone). A player's request tells
   * the player (one toast at a time, not one per message); a background send (`houtai`: the clock,
   * the timers' automatic requests) drops silently. The answer says whether the message went out,
   * so a sender shows no success of its own.
   */
  static fasongshuju(code: string, zhi: string | Record<string, unknown>, houtai = false): boolean {
    const socket = Weblianjie.lianjieserver;
    if (!socket) return false;
    if (Gerenshuxing.wangluolianjie === false) {
      socket.connect(Weblianjie.dizhi);
      if (!houtai) ui().wangluoduankaitishi();
      return false;
    }
    socket.writeText(code + (typeof zhi === 'string' ? zhi : JSON.stringify(zhi)));
    return true;
  }

  /**
   * Sends a request whose sender waits for one of its answers; kept while it is out. Not sent (the
   * link is down) it is not kept: the sender has changed nothing yet.
   */
  static fasongqingqiu(code: string, zhi: string | Record<string, unknown>, dengdai: Dengdai): boolean {
    const sent = Weblianjie.fasongshuju(code, zhi);
    if (sent) Weblianjie.dengdaizhong.push(dengdai);
    return sent;
  }

  /**
   * A refusal names no request. The server answers requests in the order they came, so the one
   * refused is the oldest still waiting; its sender takes its wait back.
   */
  jujue(): void {
    const d = Weblianjie.dengdaizhong.shift();
    if (d) huifu(d);
  }

  /** One whole message: the eight-character code, then a JSON value. */
  shoudaofushuju(text: string): void {
    if (typeof text !== 'string' || text.length < CODE_LENGTH) return;
    let value: unknown;
    try {
      value = JSON.parse(text.slice(CODE_LENGTH));
    } catch {
      return;
    }
    const code = text.slice(0, CODE_LENGTH);
    // The oldest wait this code answers is over; the case's redraw sets its button.
    const list = Weblianjie.dengdaizhong;
    const answered = list.findIndex((d) => d.daan.includes(code));
    if (answered >= 0) list.splice(answered, 1);
    dispatchReply(code, value, this);
  }

  /** On connect: marks the link up and asks for the player id. */
  lianjiechenggong(): void {
    console.log('服务器连接成功:我自己的CODE' + Gerenshuxing.gerencode);
    Gerenshuxing.wangluolianjie = true;
    ui().dingbuui.wangluolianjietishi();
    const openid = storedValue(OPENID);
    if (openid !== null) Gerenshuxing.uid = openid;
    Weblianjie.fasongshuju(
      'code:999',
      JSON.stringify({
        id: Gerenshuxing.gerencode,
        touxaing: Gerenshuxing.touxiang,
        uid: Gerenshuxing.uid,
        shouci: Gerenshuxing.shouci,
      }),
    );
  }

  /** On close: marks the link down. */
  lianjieguanbi(): void {
    console.log('服务器连接已断开！');
    this.duankai();
  }

  /** On error: marks the link down. */
  lianjieyichang(): void {
    console.log('服务器连接已断开！2');
    this.duankai();
  }

  /** The answers of what was out will not come on this connection: every waiting sender takes its wait back. */
  private duankai(): void {
    Gerenshuxing.wangluolianjie = false;
    const lost = Weblianjie.dengdaizhong;
    Weblianjie.dengdaizhong = [];
    lost.forEach(huifu);
    ui().dingbuui.wangluolianjietishi();
  }

  /** Uploads the profile this run made; each login record of the run uploads it again. */
  gerenshujushangchuan(): void {
    const p = Gerenshuxing.gerenshuju;
    if (p === null || p === 'jujue' || typeof p !== 'object') return;
    Weblianjie.fasongshuju(
      'code:996',
      JSON.stringify({
        mingzi: p.nickName,
        touxiang: p.avatarUrl,
        xingbie: p.gender,
        shengfen: p.province,
        uid: Gerenshuxing.uid,
      }),
    );
  }

  /** The "-" pop-up of a charged dish or item. */
  kouchujingyandaopupanduan(reply: unknown): void {
    this.jingyandaojutanchu(reply, '-');
  }

  /** The "+" pop-up of a granted dish or item. */
  zengjiajingyandaopupanduan(reply: unknown): void {
    this.jingyandaojutanchu(reply, '+');
  }

  /** Dish ids and item ids only; their picture comes from the one kind-to-picture map. */
  private jingyandaojutanchu(reply: unknown, fuhao: string): void {
    if (!isRecord(reply)) return;
    const kind = reply.jianglileixing;
    if (!(parseWhole(kind) >= 1000)) return;
    const g = ui();
    const tupian = g.daojuxianshiicon(kind);
    if (tupian !== '') g.jianglitanchuui(tupian, shownAmount(reply.jianglishuliang), fuhao);
  }
}

/** A sender's own failure stays its own. */
function huifu(d: Dengdai): void {
  try {
    d.huifu();
  } catch (e) {
    console.warn('请求恢复失败', e);
  }
}

/** The amount a pop-up shows: as the reply names it, "" when it names none. */
export function shownAmount(v: unknown): string | number {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '';
}
