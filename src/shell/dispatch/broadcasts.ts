// Pushes to every player: the scrolling notices and the announcements.

import type { CaseTable } from './common';

export const broadcastCases: CaseTable = {};
