// Replies of the matches between players: matching, rounds and results.

import type { CaseTable } from './common';

export const pvpCases: CaseTable = {};
