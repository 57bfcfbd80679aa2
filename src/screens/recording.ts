// A skinned component (its parts exist when the theme has its skin) that records, in order,
// every operation it is asked to do, so the road from a reply or a tap to a screen can be
// followed; and the stand-in of a screen whose area is not installed, made of one.

import { Component, type PartName } from '../engine/ui';
import { onTap, themedSkin } from './parts';

export interface RecordedCall {
  screen: string;
  op: string;
  args: unknown[];
}

export const STAGE_WIDTH = 750;
export const STAGE_HEIGHT = 1334;

export class RecordingScreen<S extends string = string> extends Component<S> {
  /** Every call on every stand-in since the last clear. */
  static readonly log: RecordedCall[] = [];

  static clearLog(): void {
    RecordingScreen.log.length = 0;
  }

  /** The calls one op received, across all stand-ins. */
  static callsOf(screen: string, op: string): RecordedCall[] {
    return RecordingScreen.log.filter((c) => c.screen === screen && c.op === op);
  }

  readonly calls: RecordedCall[] = [];
  readonly screen: string;

  /**
   * @param skin the skin, applied when the theme holds it
   * @param fullStage without that skin, the screen still covers the stage (screens whose size is a layout base)
   */
  constructor(screen: string, skin = '', fullStage = false) {
    super(themedSkin(skin));
    this.screen = screen;
    if (fullStage && !themedSkin(skin)) {
      this.width = STAGE_WIDTH;
      this.height = STAGE_HEIGHT;
    }
  }

  /** Wires a part's tap (a part the skin lacks is skipped); the same handler twice leaves one. */
  protected wireTap(name: PartName<S>, fn: () => void): void {
    onTap(this, name, fn);
  }

  protected record(op: string, ...args: unknown[]): void {
    const call = { screen: this.screen, op, args };
    this.calls.push(call);
    RecordingScreen.log.push(call);
  }
}

/** A record for a class that has only static operations. */
export function recordStatic(screen: string, op: string, ...args: unknown[]): void {
  RecordingScreen.log.push({ screen, op, args });
}

class StandIn extends RecordingScreen {
  take(op: string, args: unknown[]): void {
    this.record(op, ...args);
  }
}

/**
 * The stand-in of a screen whose area is not installed: a full-stage screen with no skin that
 * takes every operation asked of it and records it, doing nothing else. An operation is the same
 * function at each read, so wiring it twice leaves one handler.
 */
export function standInScreen<T>(screen: string): T {
  const target = new StandIn(screen, '', true);
  const ops = new Map<string, (...args: unknown[]) => void>();
  return new Proxy(target, {
    get(t, prop, receiver) {
      // "then" stays unanswered, so the stand-in is never taken for a promise.
      if (typeof prop === 'symbol' || prop in t || prop === 'then') return Reflect.get(t, prop, receiver);
      let op = ops.get(prop);
      if (!op) {
        op = (...args: unknown[]) => t.take(prop, args);
        ops.set(prop, op);
      }
      return op;
    },
  }) as unknown as T;
}
