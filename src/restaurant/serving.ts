// What happens to a guest in its dining zone and at the pay line, as rules apart from the walker:
// the two checks made at set-up, the serving tests, the unserved mark, the pay line's payment and
// litter draws and the review draw. The random source is passed in; draws are made in the order
// the walker makes them, so a fixed sequence replays a guest exactly.

import type { RandomSource } from '../engine/random';
import { heldNumber as num, heldWhole, looseEquals, type Row } from '../shell/state/values';

const drawInt = (random: RandomSource, n: number) => Math.floor(n * random());

/** Speech states of a guest. */
export const SPEECH = { waiting: 0, served: 1, unserved: 2, dirty: 3, short: 4 } as const;

/** The dish bubble's looks: its picture (null keeps the dish) and whether its button is offered. */
export type Look = 'offered' | 'served' | 'refused';
export const LOOKS: Readonly<Record<Look, { picture: string | null; enabled: boolean }>> = {
  offered: { picture: null, enabled: true },
  served: { picture: 'img_xiaolian_png', enabled: false },
  refused: { picture: 'img_fennulian_png', enabled: false },
};

/** Hygiene passes at tutorial stage 15, else when a draw of 0 to 119 is at most the effective hygiene. */
export function hygienePasses(stage: unknown, hygiene: number | undefined, random: RandomSource): boolean {
  if (looseEquals(stage, 15)) return true;
  return drawInt(random, 120) <= num(hygiene);
}

/** The stock covers the dish's ingredients less the staff's saving. */
export function ingredientsEnough(stock: number, dish: Row | null, saving: number | undefined): boolean {
  return num(stock) >= heldWhole(dish?.foodMaterials) - num(saving);
}

/** What a guest's state says to the serving tests. */
export interface Guest {
  weishengtongguo: boolean;
  yuanliaozugou: boolean;
  shoudong: boolean;
}

/** A serving test's outcome: the bubble's look, a new speech state, and whether it turns or is served. */
export interface ZoneOutcome {
  look: Look;
  speech?: number;
  /** Takes the next step S (and pauses). */
  turn?: boolean;
  /** Served by the roll: pauses and sends the dish's ingredients. */
  served?: boolean;
}

/** The roll of a serving: a draw of 0 to 9999 at most the serving speed, while no manual serving runs. */
function roll(g: Guest, speed: number | undefined, random: RandomSource): boolean {
  return drawInt(random, 10000) <= num(speed) && !g.shoudong;
}

/** Test A, on the way into the zone. */
export function testA(g: Guest, speed: number | undefined, random: RandomSource): ZoneOutcome {
  if (!g.weishengtongguo) return { look: 'refused', speech: SPEECH.dirty, turn: true };
  if (!g.yuanliaozugou) return { look: 'refused', speech: SPEECH.short };
  if (roll(g, speed, random)) return { look: 'served', speech: SPEECH.served, turn: true, served: true };
  return { look: 'offered' };
}

/** Test B, on the way back through the zone: a served guest walks on. */
export function testB(g: Guest, speed: number | undefined, random: RandomSource): ZoneOutcome {
  if (!g.yuanliaozugou) return { look: 'refused', speech: SPEECH.short };
  if (roll(g, speed, random)) return { look: 'served', speech: SPEECH.served, served: true };
  return { look: 'offered' };
}

/** The speech state of a guest leaving its zone unserved: 2, unless it is 3 or 4. */
export function unservedSpeech(speech: number): number {
  return speech === SPEECH.dirty || speech === SPEECH.short ? speech : SPEECH.unserved;
}

export interface Review {
  text: string;
  name: string;
  stars: number;
  avatar: string;
}

const cell = (row: Row | undefined, key: string) => (typeof row?.[key] === 'string' ? row[key] : '');

/**
 * Six chances in ten of a review: name and avatar from one row of the review table, the text from
 * a second, independent row; 3 to 5 stars when served, 1 or 2 when not.
 */
export function drawReview(rows: readonly Row[], served: boolean, random: RandomSource): Review | null {
  if (drawInt(random, 10) > 5 || rows.length === 0) return null;
  const who = rows[drawInt(random, rows.length)];
  const what = rows[drawInt(random, rows.length)];
  const stars = served ? drawInt(random, 3) + 3 : drawInt(random, 2) + 1;
  return {
    text: cell(what, served ? 'texuelchengong' : 'texuelshibai'),
    name: cell(who, 'name'),
    stars,
    avatar: cell(who, 'gktouxiang'),
  };
}

/** What the pay line reads of the player state. */
export interface Till {
  /** Effective security. */
  zzanbaozhi?: number;
  /** Litter threshold. */
  weishengjilv: number;
  /** Litter on the floor and the cap. */
  dangqiankesaoweisheng: number;
  kesaochuweisheng: number;
}

export interface PayLine {
  /** Pays (sends the dish); else runs off. */
  pays: boolean;
  /** Drops one litter item. */
  litter: boolean;
  review: Review | null;
}

/** A served guest at the pay line: payment, litter, then the review. */
export function servedPayLine(t: Till, reviews: readonly Row[], random: RandomSource): PayLine {
  const pays = drawInt(random, 100) <= num(t.zzanbaozhi);
  const litter =
    drawInt(random, 10) >= num(t.weishengjilv) && num(t.dangqiankesaoweisheng) < num(t.kesaochuweisheng);
  return { pays, litter, review: drawReview(reviews, true, random) };
}

/** An unserved guest at the pay line: no payment, no litter, maybe a bad review. */
export function unservedPayLine(reviews: readonly Row[], random: RandomSource): PayLine {
  return { pays: false, litter: false, review: drawReview(reviews, false, random) };
}
