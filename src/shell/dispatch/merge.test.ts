import { describe, expect, it } from 'vitest';
import { REPLY_GROUPS, mergeCases, type CaseTable, type ReplyGroup } from './merge';
import { knownCodes } from './index';

const none = () => {};
const groups = (extra: Partial<Record<ReplyGroup, CaseTable>>): Record<ReplyGroup, CaseTable> => ({
  ...(Object.fromEntries(REPLY_GROUPS.map((g) => [g, {}])) as Record<ReplyGroup, CaseTable>),
  ...extra,
});

describe('the merge of the reply groups', () => {
  it('takes every case of every group', () => {
    const merged = mergeCases(groups({ login: { 'code:001': none }, refusals: { 'code:202': none } }));
    expect([...merged.keys()]).toEqual(['code:001', 'code:202']);
  });

  it('stops at a code listed by two groups, naming both', () => {
    expect(() => mergeCases(groups({ clock: { 'code:029': none }, family: { 'code:029': none } }))).toThrow(
      'code:029 is listed by both clock and family',
    );
  });

  it('the shipped tables merge, each code once', () => {
    const codes = knownCodes();
    expect(codes).toEqual(
      expect.arrayContaining(['code:998', 'code:100', 'code:029', 'code:035', 'code:994']),
    );
    expect(new Set(codes).size).toBe(codes.length);
  });
});
