// Happiness levels, dish levels and the constants table.
import { range, spaced, table, type Table } from './table';

/** 100 × 2.2^k rounded half up, exact in integers (the values pass 2^32). */
export function growth22(k: number): bigint {
  const num = 100n * 22n ** BigInt(k);
  const den = 10n ** BigInt(k);
  return (2n * num + den) / (2n * den);
}

export function xingfudengjibiao(): Table {
  const rows = range(1, 30).map((n) => {
    const taste = Math.floor((50 + 25 * n + 1) / 2); // 25 + 12.5 n rounded half up
    const exp = n === 1 ? 0n : growth22(n - 2);
    return [n, exp.toString(), 504 * n, 100 + 10 * n, 30 + 2 * n, taste, taste, taste, taste].map(spaced);
  });
  return table(
    'xingfudengjibiao',
    ['id', 'levelexp', 'naixinadd', 'yizhiadd', 'xingzhiadd', 'laxiadd', 'tianxiadd', 'suanxiadd', 'maxiadd'],
    rows,
  );
}

export function shipulevel(): Table {
  const rows = range(1, 20).map((n) => {
    // Level 1 sells at 1.00, not 1.10.
    const factor = n === 1 ? '1.00' : (1 + 0.1 * n).toFixed(2);
    return [n, growth22(n - 1).toString(), factor].map(spaced);
  });
  return table('shipulevel', ['id', 'levelexp', 'selladd'], rows);
}

export function changshubiao(): Table {
  // Row 0 is the market fee the entry dialog shows; rows 1 and 2 are read by nothing.
  return table(
    'changshubiao',
    ['id', 'numshu'],
    [
      [0, 500],
      [1, 1000],
      [2, 30],
    ],
  );
}
