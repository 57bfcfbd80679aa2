// 10,000 seeded PVE battles headless, a scripted player serving the first affordable dish at
// once. Reports CPU per battle and in all, with the win share and mean length in game seconds as
// a check on the data. Target: under 1 ms of CPU per battle.
import { playPve, shippedTables } from '../../test/support/pveBattle';

const BATTLES = 10_000;
const tables = shippedTables();
/** The first customers of the table, and a stronger three from further on. */
const IDS: [string, string, string][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['10', '11', '12'],
];
let wins = 0;
let gameMs = 0;
const t0 = process.cpuUsage();
for (let s = 1; s <= BATTLES; s++) {
  const r = playPve(s, tables, IDS[s % IDS.length], false);
  if (r.victory) wins++;
  gameMs += r.ms;
}
const cpu = process.cpuUsage(t0);
const totalMs = (cpu.user + cpu.system) / 1000;
const per = totalMs / BATTLES;
console.log(`battles: ${BATTLES}`);
console.log(`CPU: ${totalMs.toFixed(0)} ms in all, ${per.toFixed(3)} ms per battle (target < 1 ms)`);
console.log(
  `wins: ${((100 * wins) / BATTLES).toFixed(1)} %, mean length ${(gameMs / BATTLES / 1000).toFixed(1)} game s`,
);
if (per >= 1) process.exitCode = 1;
