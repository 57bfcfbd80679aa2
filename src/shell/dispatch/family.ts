// Replies of the family: members, their jobs and studies, the sofa and the television.

import type { CaseTable } from './common';

export const familyCases: CaseTable = {};
