// The member job, sofa and offline timers send requests and open the offline dialog, so they live
// in the shell (shell/timers.ts); the player state's statics forward to them through this hook,
// which the start-up installs. Until then the statics do nothing.

export interface TimerOps {
  daerzijinxiudingshi(): void;
  ererzijinxiudingshi(): void;
  xifujinxiudingshi(): void;
  sunnvjinxiudingshi(): void;
  shafatilihuifu(): void;
  jisuanlixian(): void;
  lixianjianglidingshi(): void;
}

export type TimerOp = keyof TimerOps;

let installed: TimerOps | null = null;

export function installTimerOps(ops: TimerOps | null): void {
  installed = ops;
}

export function runTimerOp(op: TimerOp): void {
  installed?.[op]();
}
