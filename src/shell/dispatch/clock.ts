// Replies of the game clock.

import { Gerenshuxing } from '../state/Gerenshuxing';
import { keepWhole } from '../state/values';
import { Timeguanli } from '../Timeguanli';
import { fieldsOf, type CaseTable } from './common';

export const clockCases: CaseTable = {
  'code:029': (value) => {
    // The hourly logic runs after this write, also when the reply carries no usable hours and the
    // held value stays.
    Gerenshuxing.shijian = keepWhole(Gerenshuxing.shijian, fieldsOf(value).xiaoshishu);
    Timeguanli.jisuanshijian();
  },
};
