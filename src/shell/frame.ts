// The screen controller as the shell reaches it. The frame's install gives its accessor once, so
// the shell shows toasts, bars and dialogs without importing the screens at run time.

import type { Gameguanli } from '../screens/Gameguanli';

let kongzhitai: (() => Gameguanli) | null = null;

/** Given once by the frame's install (screens/install.ts). */
export function setKongzhitai(get: () => Gameguanli): void {
  kongzhitai = get;
}

/** The screen controller; before the frame is installed there is none, and asking is a fault. */
export function ui(): Gameguanli {
  if (!kongzhitai) throw new Error('the screens are not installed');
  return kongzhitai();
}
