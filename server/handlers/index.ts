// Code -> handler for every request the server answers; each area brings its own table.
import { clockHandlers } from './clock';
import type { HandlerTable } from './context';
import { familyHandlers } from './family';
import { guideHandlers } from './guide';
import { itemHandlers } from './items';
import { loginHandlers } from './login';
import { pvpHandlers } from './pvp';
import { restaurantHandlers } from './restaurant';
import { streetHandlers } from './street';
import { totalsHandlers } from './totals';

const areas: HandlerTable[] = [
  loginHandlers,
  clockHandlers,
  totalsHandlers,
  restaurantHandlers,
  familyHandlers,
  itemHandlers,
  streetHandlers,
  pvpHandlers,
  guideHandlers,
];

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

/** Requests the client sends that no area answers; they are logged and dropped. */
export const LATER_CODES = new Set<string>();
