// Table-driven request cases for the server's tests: a fresh seeded player, one request,
// every message it brought, and the player's data before and after.
import { expect } from 'vitest';
import type { PlayerRecord } from './record';
import type { PlayerData, PlayerMaps, PlayerMarks } from './store';
import { TestClient, type Message, type TestServer } from './testing';

export const REFUSALS = new Set(['039', '200', '201', '202']);

export interface CaseSeed {
  record?: Partial<PlayerRecord>;
  maps?: Partial<PlayerMaps>;
  teshuchufa?: string;
  marks?: Partial<PlayerMarks>;
}

/** [title, seed, code, fields, expected messages (code and a partial body), record afterwards]. */
export type Case = [
  string,
  CaseSeed,
  string,
  Record<string, unknown>,
  Array<[string, unknown?]>,
  Partial<PlayerRecord>?,
];

let n = 0;

export async function play(
  server: TestServer,
  seed: CaseSeed,
  code: string,
  fields: Record<string, unknown>,
) {
  const id = `kit-${++n}`;
  server.addPlayer({ id, ...seed });
  const c = await TestClient.connect(server.url);
  await c.login(id);
  const before = server.player(id)!;
  c.request(code, fields);
  c.request('001');
  const got = await c.until('100');
  await c.next();
  await c.close();
  return { id, got: got.slice(0, -1), before, after: server.player(id)! };
}

/** Runs a case: the message codes in order, their bodies in part, and no change on a refusal. */
export async function check(
  server: TestServer,
  [, seed, code, fields, want, after]: Case,
): Promise<{ got: Message[]; before: PlayerData; after: PlayerData }> {
  const r = await play(server, seed, code, fields);
  expect(r.got.map((m) => m.code)).toEqual(want.map(([c]) => c));
  want.forEach(([, body], i) => body !== undefined && expect(r.got[i].body).toMatchObject(body as object));
  if (want.length && REFUSALS.has(want[0][0])) expect(r.after).toEqual(r.before);
  if (after) expect(r.after.record).toMatchObject(after);
  return r;
}
