/*
 * Drives BrowserSocket against a fake WebSocket whose state changes only when a test calls it, so
 * handshakes, drops and late events happen in a chosen order. setup() collects the fakes as the
 * socket opens them, along with a log of callbacks in the order they fire. Time comes from the
 * engine clock, which is reset before each test and advanced by hand, so the ten-second patience
 * needs no real waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../time';
import { BrowserSocket, type WebSocketLike } from './socket';

beforeEach(() => {
  Clock.reset();
});

class FakeWs implements WebSocketLike {
  binaryType = 'blob';
  readyState = 0;
  sent: (ArrayBufferView | ArrayBuffer | string)[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  constructor(readonly url: string) {}
  send(data: ArrayBufferView | ArrayBuffer | string): void {
    // Throws in every state but open, so a write that passed the readyState check too early would
    // end in the catch of writeText and leave nothing in sent.
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(data);
  }
  /**
   * Fires no onclose, unlike drop(), so closing a replaced attempt adds nothing to the log.
   */
  close(): void {
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Error comes before close, the order a browser uses when a connection fails.
   */
  drop(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({});
  }
}

function setup() {
  const made: FakeWs[] = [];
  const socket = new BrowserSocket((url) => {
    const ws = new FakeWs(url);
    made.push(ws);
    return ws;
  });
  const log: string[] = [];
  socket.onConnect = () => log.push('connect');
  socket.onClose = () => log.push('close');
  socket.onError = () => log.push('error');
  socket.onMessage = (t) => log.push(`msg:${t}`);
  return { socket, made, log };
}

describe('browser socket', () => {
  it('drops writes until open, then sends the UTF-8 bytes of the text as one binary frame', () => {
    const { socket, made, log } = setup();
    socket.connect('wss://host:3010/');
    expect(made[0].binaryType).toBe('arraybuffer');
    // The fake is still connecting, so this write only raises dropped to 1 and is not kept for
    // later: after open() just the second text is in sent.
    expect(() => socket.writeText('code:999{}')).not.toThrow();
    made[0].open();
    socket.writeText('code:996{"mingzi":"小店"}');
    expect(log).toEqual(['connect']);
    expect(socket.dropped).toBe(1);
    expect(made[0].sent).toHaveLength(1);
    const frame = made[0].sent[0] as Uint8Array;
    expect(frame).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(frame)).toBe('code:996{"mingzi":"小店"}');
    // Each of the two Chinese characters takes 3 bytes, so the text's 23 characters make 27 bytes;
    // an equal length rules out any prefix.
    expect(frame.length).toBe(new TextEncoder().encode('code:996{"mingzi":"小店"}').length);
  });

  it('decodes binary and text frames whole', () => {
    const { socket, made, log } = setup();
    socket.connect('wss://h/');
    made[0].open();
    const bytes = new TextEncoder().encode('code:998{"openid":"玩家1"}');
    // A view need not span its whole buffer, so the slice cuts out exactly the encoded bytes and
    // passes them as an ArrayBuffer.
    made[0].onmessage?.({ data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) });
    made[0].onmessage?.({ data: 'code:029{"shijian":"5"}' });
    expect(log.slice(1)).toEqual(['msg:code:998{"openid":"玩家1"}', 'msg:code:029{"shijian":"5"}']);
  });

  it('leaves an attempt under way alone; one still pending after 10 s is replaced', () => {
    const { socket, made, log } = setup();
    socket.connect('wss://h/');
    // At 9,000 ms the attempt is younger than 10,000, so both connects return early without
    // restarting its age. The next 1,000 ms bring it to exactly 10,000, which no longer counts as
    // under way.
    Clock.main.advance(9_000);
    socket.connect('wss://h/');
    socket.connect('wss://h/');
    expect(made).toHaveLength(1);
    expect(made[0].onopen).not.toBeNull();
    Clock.main.advance(1_000);
    socket.connect('wss://h/');
    expect(made).toHaveLength(2);
    // The replaced fake had its handlers set to null, so its late opening reaches no callback.
    made[0].open();
    expect(log).toEqual([]);
    made[1].open();
    expect(log).toEqual(['connect']);
    // Once that attempt has ended, the next connect starts a new one at once.
    made[1].drop();
    socket.connect('wss://h/');
    expect(made).toHaveLength(3);
  });

  it('reports only the latest attempt and drops writes after a drop', () => {
    const { socket, made, log } = setup();
    socket.connect('wss://h/');
    Clock.main.advance(10_000);
    socket.connect('wss://h/');
    made[0].open();
    made[0].drop();
    expect(log).toEqual([]);
    made[1].open();
    made[1].drop();
    // The close handler has already cleared the current socket, so this write is counted as
    // dropped.
    socket.writeText('code:028{}');
    expect(log).toEqual(['connect', 'error', 'close']);
    expect(socket.dropped).toBe(1);
  });

  it('turns a malformed address into error and close instead of throwing', async () => {
    const log: string[] = [];
    const socket = new BrowserSocket(() => {
      throw new SyntaxError('bad url');
    });
    socket.onError = () => log.push('error');
    socket.onClose = () => log.push('close');
    expect(() => socket.connect('nonsense')).not.toThrow();
    // The callbacks are queued as a microtask during connect(), ahead of this await, so they have
    // run by the time the test goes on.
    await Promise.resolve();
    expect(log).toEqual(['error', 'close']);
  });
});
