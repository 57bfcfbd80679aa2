// Replies of the restaurant: cooking, guests, staff, furniture, promotion and the daily settlement.

import type { CaseTable } from './common';

export const restaurantCases: CaseTable = {};
