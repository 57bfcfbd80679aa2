// Pushes to every player: the marquee and the toast of a player entering. Texts are shown as
// plain text.

import { Gerenshuxing } from '../state/Gerenshuxing';
import { findById, keepText } from '../state/values';
import { fieldsOf, ui, type CaseTable } from './common';

export const broadcastCases: CaseTable = {
  'code:099': (value) => {
    const r = fieldsOf(value);
    const name = findById(Gerenshuxing.jiedaobiao, r.dianid)?.name;
    const owner = keepText('', r.dianzhuren);
    ui().paomadengui(
      `恭喜“${owner}”成功收购[${typeof name === 'string' ? name : ''}]！期待饭店生意红红火火！`,
    );
  },

  'code:103': (value) => {
    ui().paomadengui(keepText('', fieldsOf(value).neirong));
  },

  'code:205': (value) => {
    ui().cuowutishixinxi(`${keepText('', fieldsOf(value).tishi)}进入了游戏！`);
  },
};
