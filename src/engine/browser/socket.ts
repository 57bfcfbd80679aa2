// The game socket over a browser WebSocket: binary frames of UTF-8 text, no prefix.

import type { GameSocket } from '../platform/interfaces';
import { Clock } from '../time';

/** The part of the browser WebSocket this socket uses (a test passes a fake). */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: ArrayBufferView | ArrayBuffer | string): void;
  close(): void;
}

const CONNECTING = 0;
const OPEN = 1;
/** A handshake still pending after this long is taken as hung and replaced. */
export const ATTEMPT_PATIENCE_MS = 10_000;

/**
 * connect() while an attempt is under way leaves it alone, so repeated sends on a slow link do not
 * restart the handshake each time; an attempt pending for ATTEMPT_PATIENCE_MS is replaced by a fresh
 * WebSocket, and the previous one is forgotten, so only the latest attempt reports events. A write while the socket is not open (before the first connection
 * event, or after a drop) is dropped: the link has no queue, and on connect the login chain
 * starts again.
 */
export class BrowserSocket implements GameSocket {
  onConnect: (() => void) | null = null;
  onClose: (() => void) | null = null;
  onError: (() => void) | null = null;
  onMessage: ((text: string) => void) | null = null;
  /** Writes dropped because the socket was not open. */
  dropped = 0;
  private ws: WebSocketLike | null = null;
  /** Engine time of the current attempt's start. */
  private startedAt = 0;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder('utf-8');

  constructor(
    private readonly open: (url: string) => WebSocketLike = (url) =>
      new WebSocket(url) as unknown as WebSocketLike,
  ) {}

  connect(url: string): void {
    const ws0 = this.ws;
    if (ws0 && ws0.readyState === CONNECTING && Clock.main.now() - this.startedAt < ATTEMPT_PATIENCE_MS)
      return;
    this.forget();
    let ws: WebSocketLike;
    try {
      ws = this.open(url);
    } catch {
      // A malformed address fails like a refused connection.
      queueMicrotask(() => {
        this.onError?.();
        this.onClose?.();
      });
      return;
    }
    ws.binaryType = 'arraybuffer';
    ws.onopen = () => this.onConnect?.();
    ws.onclose = () => {
      if (this.ws === ws) this.ws = null;
      this.onClose?.();
    };
    ws.onerror = () => this.onError?.();
    ws.onmessage = (ev) => {
      const text = this.decode(ev.data);
      if (text !== null) this.onMessage?.(text);
    };
    this.ws = ws;
    this.startedAt = Clock.main.now();
  }

  writeText(text: string): void {
    const ws = this.ws;
    if (!ws || ws.readyState !== OPEN) {
      this.dropped++;
      return;
    }
    try {
      ws.send(this.encoder.encode(text));
    } catch {
      this.dropped++;
    }
  }

  close(): void {
    const ws = this.ws;
    if (!ws) return;
    try {
      ws.close();
    } catch {
      // Already closing.
    }
  }

  private forget(): void {
    const ws = this.ws;
    if (!ws) return;
    this.ws = null;
    ws.onopen = ws.onclose = ws.onerror = null;
    ws.onmessage = null;
    try {
      ws.close();
    } catch {
      // Already closed.
    }
  }

  private decode(data: unknown): string | null {
    if (typeof data === 'string') return data;
    if (data instanceof ArrayBuffer) return this.decoder.decode(new Uint8Array(data));
    if (ArrayBuffer.isView(data)) return this.decoder.decode(data);
    return null;
  }
}
