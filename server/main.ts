// `npm run server`: the local game server with its settings from HOST, PORT, DATA_DIR
// (and TABLES_DIR, DEV_KNOB=0 to turn the development knob off).
import { startGameServer } from './app';
import { readSettings } from './settings';
import { fixtureTables } from './fixtures';
import { FallbackTables, FileTables, MemoryTables } from './tables';

const log = (m: string) => console.log(`[server] ${m}`);

async function main(): Promise<void> {
  const s = readSettings();
  const server = await startGameServer({
    host: s.host, port: s.port, dataDir: s.dataDir, devKnob: s.devKnob, log,
    // Until the shipped tables exist, the small test set keeps local play going.
    tables: new FallbackTables(new FileTables(s.tablesDir, log), new MemoryTables(fixtureTables())),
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
