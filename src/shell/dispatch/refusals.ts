// The server's refusals: a toast, and nothing rolled back. A refused entry (action points or
// coins short) makes the open entry dialog's enter button usable again.

import { Button } from '../../engine/ui';
import { shown, ui, type CaseTable, type ReplyCase } from './common';

function reopenEntry(): void {
  const dialog = ui().changjinrukou;
  const enter = dialog && shown(dialog) ? dialog.getPart('but_jinru') : null;
  if (enter instanceof Button) enter.enabled = true;
}

const refusal =
  (toast: string, then?: () => void): ReplyCase =>
  () => {
    ui().cuowutishixinxi(toast);
    then?.();
  };

export const refusalCases: CaseTable = {
  'code:039': refusal('行动力不足', reopenEntry),
  'code:200': refusal('钱币不足！', reopenEntry),
  'code:201': refusal('解锁方式错误！'),
  'code:202': refusal('非法操作！'),
};
