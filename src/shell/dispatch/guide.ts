// Replies of the tutorial and the daily tasks.

import type { CaseTable } from './common';

export const guideCases: CaseTable = {};
