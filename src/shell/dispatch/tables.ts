// Replies that replace a configuration table of the player state whole.

import type { CaseTable } from './common';

export const tableCases: CaseTable = {};
