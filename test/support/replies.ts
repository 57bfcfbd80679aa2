// The dispatcher's reply tests: the screens booted on the fixture theme, a link whose socket the
// test plays the server on, and the toasts and top-bar refreshes the cases make, recorded.

import { vi, type MockInstance } from 'vitest';
import type { Stage } from '../../src/engine/display';
import type { Gameguanli } from '../../src/screens/Gameguanli';
import { bootScreens } from './screens';
import { openLink } from './shell';

export interface Replies {
  g: Gameguanli;
  stage: Stage;
  /** Delivers a server message: the code, then the value as JSON. */
  deliver: (code: string, value: unknown) => void;
  /** The texts of the toasts shown, in order. */
  toasts: unknown[];
  topBar: MockInstance;
}

export function bootReplies(): Replies {
  const { g, stage } = bootScreens();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const { socket } = openLink();
  const toasts: unknown[] = [];
  vi.spyOn(g, 'cuowutishixinxi').mockImplementation((t) => void toasts.push(t));
  const topBar = vi.spyOn(g.dingbuui, 'dingbuchushihua').mockImplementation(() => {});
  return { g, stage, deliver: (code, value) => socket.deliver(code + JSON.stringify(value)), toasts, topBar };
}
