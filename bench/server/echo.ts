// The yardstick: a bare `ws` server that sends every frame straight back.
import { WebSocketServer } from 'ws';

const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
wss.on('connection', (ws) => ws.on('message', (data, binary) => ws.send(data, { binary })));
wss.on('listening', () => {
  const { port } = wss.address() as { port: number };
  console.log(`listening on ws://127.0.0.1:${port}/`);
});
