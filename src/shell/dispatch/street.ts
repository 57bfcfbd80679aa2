// Replies of the street: its map, monsters, battles and rewards.

import type { CaseTable } from './common';

export const streetCases: CaseTable = {};
