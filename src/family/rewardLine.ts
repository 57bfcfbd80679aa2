// A reward or cost line of the home's pop-ups: the kind's icon and the amount's text.

import { daojuxianshiicon } from '../screens/rewards';

/**
 * Kind "0" empties the line; a kind with an icon (1 to 13, a dish or an item the tables have)
 * shows it with the text; any other kind gives null and the line is left as it was.
 */
export function rewardLine(kind: unknown, text: string): { icon: string; text: string } | null {
  const k = String(kind ?? '').trim();
  if (k === '0') return { icon: '', text: '' };
  const icon = daojuxianshiicon(k);
  return icon ? { icon, text } : null;
}
