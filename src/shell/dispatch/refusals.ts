// The server's refusals: a toast, and nothing rolled back. The sender waiting for the refused
// request (the oldest still out; the link keeps them) turns its button on again.

import { steps, ui, type CaseTable, type ReplyCase } from './common';

const refusal =
  (toast: string): ReplyCase =>
  (_value, link) =>
    steps({
      cuowutishixinxi: () => ui().cuowutishixinxi(toast),
      jujue: () => link.jujue(),
    });

export const refusalCases: CaseTable = {
  'code:039': refusal('行动力不足'),
  'code:200': refusal('钱币不足！'),
  'code:201': refusal('解锁方式错误！'),
  'code:202': refusal('非法操作！'),
};
