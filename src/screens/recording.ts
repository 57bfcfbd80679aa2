// Stand-ins for screens that are not built yet: each operation the shell calls is recorded,
// in order, so the road from a reply to the screens can be followed before they exist.

import { DisplayObjectContainer } from '../engine/display';

export interface RecordedCall {
  screen: string;
  op: string;
  args: unknown[];
}

export class RecordingScreen extends DisplayObjectContainer {
  /** Every call on every stand-in since the last clear. */
  static readonly log: RecordedCall[] = [];

  static clearLog(): void {
    RecordingScreen.log.length = 0;
  }

  readonly calls: RecordedCall[] = [];

  constructor(readonly screen: string) {
    super();
  }

  protected record(op: string, ...args: unknown[]): void {
    const call = { screen: this.screen, op, args };
    this.calls.push(call);
    RecordingScreen.log.push(call);
  }
}
