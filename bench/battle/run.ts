// Seeded battles headless: 10,000 PVE battles, a scripted player serving the first affordable
// dish at once, and 10,000 PVP battles, a scripted own side against the rule-played opponent.
// Reports CPU per battle and in all, with the win share and mean length in game seconds as a
// check on the data. Targets: under 1 ms of CPU per PVE battle, under 2 ms per PVP battle.
import { playPve, shippedTables } from '../../test/support/pveBattle';
import { playPvp, shippedPvpTables } from '../../test/support/pvpBattle';

const BATTLES = 10_000;

interface Played {
  victory: boolean | null;
  ms: number;
}

/** Plays the battles, prints the figures, and says whether CPU per battle met the target. */
function measure(name: string, targetMs: number, play: (seed: number) => Played): boolean {
  let wins = 0;
  let gameMs = 0;
  const t0 = process.cpuUsage();
  for (let s = 1; s <= BATTLES; s++) {
    const r = play(s);
    if (r.victory) wins++;
    gameMs += r.ms;
  }
  const cpu = process.cpuUsage(t0);
  const totalMs = (cpu.user + cpu.system) / 1000;
  const per = totalMs / BATTLES;
  console.log(`${name}: ${BATTLES} battles`);
  console.log(
    `  CPU: ${totalMs.toFixed(0)} ms in all, ${per.toFixed(3)} ms per battle (target < ${targetMs} ms)`,
  );
  console.log(
    `  wins: ${((100 * wins) / BATTLES).toFixed(1)} %, mean length ${(gameMs / BATTLES / 1000).toFixed(1)} game s`,
  );
  return per < targetMs;
}

const tables = shippedTables();
/** The first customers of the table, and a stronger three from further on. */
const IDS: [string, string, string][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['10', '11', '12'],
];
const pve = measure('PVE', 1, (s) => playPve(s, tables, IDS[s % IDS.length], false));

const pvpTables = shippedPvpTables();
const pvp = measure('PVP', 2, (s) => {
  const r = playPvp(s, pvpTables, { keep: false });
  return { victory: r.outcome?.victory ?? null, ms: r.ms };
});

if (!pve || !pvp) process.exitCode = 1;
