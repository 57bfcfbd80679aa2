// A request whose button waits for its answer: off while the request is out, on again when the
// server refuses it or the link drops before the answer (the link keeps the wait with the
// request). An answer's own redraw sets the button.

import type { DisplayObject } from '../engine/display';
import { Weblianjie } from '../shell/Weblianjie';
import { setEnabled } from './parts';

/**
 * Sends and, when it went out, turns the button off until one of the answers. After a refusal or
 * a loss the button comes back only while `still()` holds: the page still shows what was tapped
 * (otherwise a redraw has set the button for what it shows now).
 */
export function sendWaiting(
  button: DisplayObject | null | undefined,
  code: string,
  zhi: string | Record<string, unknown>,
  daan: readonly string[],
  still: () => boolean = () => true,
): boolean {
  const sent = Weblianjie.fasongqingqiu(code, zhi, {
    daan,
    huifu: () => {
      if (still()) setEnabled(button, true);
    },
  });
  if (sent) setEnabled(button, false);
  return sent;
}
