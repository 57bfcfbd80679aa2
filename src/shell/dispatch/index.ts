// The one dispatcher of server messages: an exact code selects one case.

import type { Weblianjie } from '../Weblianjie';
import type { ReplyCase } from './common';
import { loginCases } from './login';

export type { CaseTable, ReplyCase } from './common';

const cases = new Map<string, ReplyCase>(Object.entries({ ...loginCases }));

export function knownCodes(): string[] {
  return [...cases.keys()];
}

/** Runs the case of the code. Nothing a message holds may escape from here. */
export function dispatchReply(code: string, value: unknown, link: Weblianjie): void {
  const handle = cases.get(code);
  if (!handle) {
    console.log('非法服务器参数');
    return;
  }
  try {
    handle(value, link);
  } catch (e) {
    console.warn('服务器数据处理失败', code, e);
  }
}
