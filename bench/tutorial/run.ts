// The whole tutorial played headless against the in-process server: a new player from naming to
// the street's guide at stage 22 (test/support/tutorialRun.ts), the engine clock driving the game.
// Measured: the process's CPU time (client and server together) as a share of the engine time the
// run covers. Target under 1 %.
import { Clock } from '../../src/engine/time';
import { loadTheme } from '../../test/harness';
import { playTutorial, tutorialServer } from '../../test/support/tutorialRun';

const TARGET = 0.01;
const RUNS = 3;

async function main(): Promise<void> {
  await loadTheme();
  const shares: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const server = await tutorialServer(() => Clock.main.deviceNow(), 13 + i);
    try {
      const start = process.cpuUsage();
      const run = await playTutorial({ server });
      const used = process.cpuUsage(start);
      const cpuMs = (used.user + used.system) / 1000;
      shares.push(cpuMs / run.gameMs);
      console.log(
        `run ${i + 1}: ${(run.gameMs / 1000).toFixed(0)} s of game time, ${cpuMs.toFixed(0)} ms CPU` +
          ` (${((100 * cpuMs) / run.gameMs).toFixed(3)} %), stored stage ${run.stored}`,
      );
    } finally {
      await server.stop();
    }
  }
  const worst = Math.max(...shares);
  console.log(`worst share ${(100 * worst).toFixed(3)} % (target under ${100 * TARGET} %)`);
  if (worst >= TARGET) process.exitCode = 1;
}

await main();
