/*
 * Pins down how a draw number becomes a reward id and how six draws are folded into places. Random
 * values are fed in through sequenceRandom, so each case picks its draw numbers exactly. The pool
 * below is shared by the lookup and merging cases.
 */
import { describe, expect, it } from 'vitest';
import { sequenceRandom } from '../engine/random';
import { choujiang, jiangliid, meirijiangli } from './jiangli';

/**
 * Each `jilv` is the first number its record takes: '5' holds 20000 to 39999, '10031' holds 98500
 * to 100000.
 */
const POOL = [
  { id: '1', jilv: '1' },
  { id: '5', jilv: '20000' },
  { id: '10001', jilv: '40000' },
  { id: '10002', jilv: '44000' },
  { id: '10031', jilv: '98500' },
];

/** The r that gives draw number n. */
const rOf = (n: number) => (n - 1) / 100000;

describe('the reward id of a draw number', () => {
  it.each([
    [1, '1'],
    [19999, '1'],
    [20000, '5'],
    [43999, '10001'],
    [98499, '10002'],
    [98500, '10031'],
    [100000, '10031'],
  ])('number %i falls to %s', (n, id) => {
    expect(jiangliid(POOL, n)).toBe(id);
  });

  it('a number no record takes, and an empty or broken pool, give coins', () => {
    const late = [
      { id: '5', jilv: '100' },
      { id: '10001', jilv: '200' },
    ];
    // 50 lies below the first start, 100, so neither the last-record test nor the loop takes it.
    expect(jiangliid(late, 50)).toBe('1');
    expect(jiangliid([], 500)).toBe('1');
    expect(jiangliid('not a table', 500)).toBe('1');
  });
});

describe('six draws merged into places', () => {
  it('six coin draws make one place of six amounts; the rest stay empty', () => {
    const drawn = choujiang(POOL, meirijiangli, sequenceRandom([rOf(5)]));
    expect(drawn.jiangliidzu).toEqual(['1', '0', '0', '0', '0', '0']);
    // 6 draws × 3000 coins = 18000.
    expect(drawn.jianglishuliangzu).toEqual(['18000', '0', '0', '0', '0', '0']);
  });

  it('equal ids share a place in the order of their first draw; amounts come from the caller', () => {
    const asked: string[] = [];
    const amount = (id: string) => (asked.push(id), id === '5' ? 100 : 1);
    const numbers = [45000, 20000, 45000, 98500, 20000, 40000];
    const drawn = choujiang(POOL, amount, sequenceRandom(numbers.map(rOf)));
    // Asked once per draw, repeated ids included, so the two draws of '5' add up to 200.
    expect(asked).toEqual(['10002', '5', '10002', '10031', '5', '10001']);
    expect(drawn.jiangliidzu).toEqual(['10002', '5', '10031', '10001', '0', '0']);
    expect(drawn.jianglishuliangzu).toEqual(['2', '200', '1', '1', '0', '0']);
  });

  it('the daily amounts: 3000 coins, 100 happiness, 1 of an item', () => {
    expect(['1', '5', '10017'].map(meirijiangli)).toEqual([3000, 100, 1]);
  });
});
