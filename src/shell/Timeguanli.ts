// The hourly logic of the game clock.

export class Timeguanli {
  /** Runs once for each "code:029"; the hour's rules are not built yet. */
  static jisuanshijian(): void {}
}
