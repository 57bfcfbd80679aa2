// Code -> handler for every request the server answers; each area brings its own table.
import { clockHandlers } from './clock';
import type { HandlerTable } from './context';
import { guideHandlers } from './guide';
import { loginHandlers } from './login';
import { restaurantHandlers } from './restaurant';
import { streetHandlers } from './street';
import { totalsHandlers } from './totals';

const areas: HandlerTable[] = [loginHandlers, clockHandlers, totalsHandlers, restaurantHandlers, streetHandlers, guideHandlers];

function merge(tables: HandlerTable[]): HandlerTable {
  const all: HandlerTable = {};
  for (const t of tables) {
    for (const [code, h] of Object.entries(t)) {
      if (all[code]) throw new Error(`code ${code} has two handlers`);
      all[code] = h;
    }
  }
  return all;
}

export const HANDLERS: HandlerTable = merge(areas);

/** Requests the client sends that no area answers yet; they are logged and dropped. */
export const LATER_CODES = new Set([
  '043', '046', '048', '049', '050', '051', '052', '066', '069', '070', '071', '072', '077', '078', '079', '080',
  '086', '087', '089', '091', '092', '094', '096', '101', '111', '112', '113', '114', '115', '116', '117', '118',
  '119', '120', '127', '129', '131', '133', '135', '137', '139', '141', '143', '146', '147', '148', '149', '165',
  '167', '169', '170', '186', '993',
]);
