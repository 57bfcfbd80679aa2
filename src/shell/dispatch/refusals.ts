// The server's refusals (not enough to pay, not earned) and the resyncs that follow them.

import type { CaseTable } from './common';

export const refusalCases: CaseTable = {};
