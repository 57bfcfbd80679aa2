// A client's socket as its connection uses it: a `ws` socket in this process, or one held by a
// relay process.
import type { WebSocket } from 'ws';

export interface Link {
  send(frame: Buffer): void;
  /** Stops reading the socket until `resume`. */
  pause(): void;
  resume(): void;
  terminate(): void;
  ping(): void;
}

export const NOT_READING = 'closed a connection that does not read its messages';

/** A `ws` socket: a client with more than `sendBuffer` bytes waiting for it is closed. */
export function wsLink(ws: WebSocket, sendBuffer: number, log: (msg: string) => void): Link {
  return {
    send(frame) {
      if (ws.readyState !== ws.OPEN) return;
      if (ws.bufferedAmount + frame.length > sendBuffer) {
        log(NOT_READING);
        ws.terminate();
        return;
      }
      ws.send(frame, { binary: true });
    },
    pause: () => ws.pause(),
    resume: () => ws.resume(),
    terminate: () => ws.terminate(),
    ping() {
      if (ws.readyState === ws.OPEN) ws.ping();
    },
  };
}

/** A frame as `ws` hands it over: one buffer whatever the frame's kind. */
export function frameBytes(data: Buffer | ArrayBuffer | Buffer[]): Buffer {
  return Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
}
