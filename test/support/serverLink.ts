// The page's own socket over Node's WebSocket, for the shell's runs against the local server.

import { WebSocket } from 'ws';
import { BrowserSocket, type WebSocketLike } from '../../src/engine/browser/socket';
import { Weblianjie } from '../../src/shell/Weblianjie';

/** A real socket that notes the code of every message it writes. */
export function realSocket(sentCodes: string[]): BrowserSocket {
  const s = new BrowserSocket((url) => new WebSocket(url) as unknown as WebSocketLike);
  const write = s.writeText.bind(s);
  s.writeText = (text) => {
    sentCodes.push(text.slice(0, 8));
    write(text);
  };
  return s;
}

/** The previous launch's link goes quietly, so only one client talks to the server. */
export function closeLink(): void {
  const s = Weblianjie.lianjieserver;
  if (s) s.onClose = s.onError = s.onMessage = s.onConnect = null;
  s?.close();
}
