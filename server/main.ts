// `npm run server`: the local game server with its settings from HOST, PORT, DATA_DIR
// and the others in the README (TABLES_DIR, DEV_KNOB=1 for the development knob, the limits).
import { startGameServer } from './app';
import { readSettings } from './settings';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FileTables } from './tables';

const log = (m: string) => console.log(`[server] ${m}`);

async function main(): Promise<void> {
  const s = readSettings();
  // The server prices everything from the tables the client ships; without them it can't play.
  if (!existsSync(join(s.tablesDir, 'foodtable.json'))) {
    throw new Error(`no tables in ${s.tablesDir}: run \`npm run content\` or set TABLES_DIR`);
  }
  const server = await startGameServer({
    host: s.host,
    port: s.port,
    dataDir: s.dataDir,
    devKnob: s.devKnob,
    limits: s.limits,
    log,
    tables: new FileTables(s.tablesDir, log),
  });
  log(`listening on ${server.url} (data in ${s.dataDir}, tables from ${s.tablesDir})`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(`[server] ${(err as Error).message}`);
  process.exit(1);
});
