// Other players as one player meets them: snapshots for duels and passers-by, and the ranking.
// When too few real players exist, house players fill in so that every screen has someone.
import { createHash } from 'node:crypto';
import { DEFAULT_AVATAR } from '../record';
import type { PlayerData } from '../store';
import { newDishProgress } from './common';
import type { Ctx } from './context';
import { JsonTail } from '../frames';

/** The employee draw of the street needs a ranking of at least this many rows. */
export const RANKING_ROWS = 60;
/** Real players listed at most, besides the player asking. */
const RANKING_REAL = 100;

const HOUSE_NAMES = [
  '王大厨',
  '李小满',
  '张阿姨',
  '陈师傅',
  '刘掌柜',
  '赵小二',
  '孙婆婆',
  '周老板',
  '吴小妹',
  '郑大爷',
  '冯厨娘',
  '褚老三',
  '卫小宝',
  '蒋师傅',
  '沈掌勺',
  '韩阿婆',
  '杨小厨',
  '朱老板',
  '秦大姐',
  '许小六',
];

interface HousePlayer {
  tag: string;
  name: string;
  score: number;
}

function housePlayer(i: number): HousePlayer {
  const name =
    HOUSE_NAMES[i % HOUSE_NAMES.length] +
    (i >= HOUSE_NAMES.length ? String(Math.floor(i / HOUSE_NAMES.length) + 1) : '');
  return { tag: `house-${i + 1}`, name, score: Math.max(0, 6000 - i * 97) };
}

/**
 * How another player's id appears in the ranking. Ids are the players' only credential, so
 * rows show an opaque tag; only the asking player's own row carries its real id.
 */
export function publicTag(id: string): string {
  let tag = tags.get(id);
  if (tag === undefined) {
    tag = `p${createHash('sha256').update(id).digest('hex').slice(0, 16)}`;
    tags.set(id, tag);
  }
  return tag;
}
const tags = new Map<string, string>();

/** Another player as the duel and street screens read it (state-field names). */
export function snapshotOf(p: PlayerData): Record<string, unknown> {
  const r = p.record;
  return {
    mingzi: r.mingzi,
    touxiang: r.touxiang,
    xingfuzhi: r.felicitynum,
    jiankangzhi: r.healthnum,
    kaixinzhi: r.happinessnum,
    tishengxingfula: r.lafujiazhi,
    tishengxingfuma: r.mafujiazhi,
    tishengxingfusuan: r.suanfujiazhi,
    tishengxingfutian: r.tianfujiazhi,
    jiesuocaipin: r.jiesuocai,
    caipulevel: [p.maps.jingyan],
    daerzixinxi: r.daerzixinxi,
    ererzixinxi: r.ererzixinxi,
  };
}

function houseSnapshot(h: HousePlayer, near: number): Record<string, unknown> {
  const dishes = ['1001', '2001', '3001', '4001'];
  const member = ['100', '100', '0', '0', '0', '1'];
  return {
    mingzi: h.name,
    touxiang: DEFAULT_AVATAR,
    xingfuzhi: Math.max(0, near),
    jiankangzhi: 100,
    kaixinzhi: 100,
    tishengxingfula: 0,
    tishengxingfuma: 0,
    tishengxingfusuan: 0,
    tishengxingfutian: 0,
    jiesuocaipin: dishes,
    caipulevel: [Object.fromEntries(dishes.map((d) => [d, newDishProgress()]))],
    daerzixinxi: member,
    ererzixinxi: member,
  };
}

/** Some other player, real when there is one, else a house player of about the asker's standing. */
export function someone(ctx: Ctx): Record<string, unknown> {
  const all = ctx.everyone();
  if (all.length > 1) {
    // A draw over the others: the asker's own place stands for the last player.
    let i = Math.floor(ctx.random() * (all.length - 1)) % (all.length - 1);
    if (all[i].id === ctx.player.id) i = all.length - 1;
    return snapshotOf(all[i]);
  }
  const h = housePlayer(Math.floor(ctx.random() * HOUSE_NAMES.length));
  const near = Math.floor(ctx.player.record.felicitynum * (0.8 + 0.4 * ctx.random()));
  return houseSnapshot(h, near);
}

function rowJson(openid: string, nickname: string, url: string, score: number): string {
  return JSON.stringify({ openid, nickname, url, fenshu: String(score) });
}

/** Another player's row as JSON, kept while its name, avatar and felicity stay the same. */
const rowTexts = new Map<string, { name: string; url: string; score: number; text: string }>();
const houseTexts: string[] = [];

function rowText(p: PlayerData): string {
  const r = p.record;
  let row = rowTexts.get(p.id);
  if (!row || row.name !== r.mingzi || row.url !== r.touxiang || row.score !== r.felicitynum) {
    const text = rowJson(publicTag(p.id), r.mingzi, r.touxiang, r.felicitynum);
    row = { name: r.mingzi, url: r.touxiang, score: r.felicitynum, text };
    rowTexts.set(p.id, row);
  }
  return row.text;
}

/** Rows and tags are kept for the players listed; those who left the list are forgotten. */
function forgetRows(listed: readonly PlayerData[]): void {
  if (rowTexts.size <= 2 * (RANKING_REAL + 1)) return;
  const keep = new Set(listed.map((p) => p.id));
  for (const id of rowTexts.keys()) {
    if (keep.has(id)) continue;
    rowTexts.delete(id);
    tags.delete(id);
  }
}

function houseText(i: number): string {
  if (houseTexts[i] === undefined) {
    const h = housePlayer(i);
    houseTexts[i] = rowJson(h.tag, h.name, DEFAULT_AVATAR, h.score);
  }
  return houseTexts[i];
}

/** The rows after the asker's, as bytes, by the place the asker leaves out (-1: none), for the listed players. */
let tails: { top: readonly PlayerData[]; texts: string[]; byPlace: Map<number, Buffer> } | undefined;

/**
 * The ranking: the asker's own row, then the best other players, then house players up to the
 * least row count. Most of it is the same for everyone, so the rows after the asker's are kept
 * as bytes while every row's text stays the same.
 */
export function ranking(ctx: Ctx): JsonTail {
  const me = ctx.player;
  const top = ctx.top(RANKING_REAL + 1);
  // The same list shows the same rows (see `top`); another list keeps them while their texts do.
  if (tails?.top !== top) {
    const texts = top.map(rowText);
    if (!tails || tails.texts.length !== texts.length || texts.some((t, i) => t !== tails!.texts[i])) {
      tails = { top, texts, byPlace: new Map() };
      forgetRows(top);
    } else tails.top = top;
  }
  let place = top.findIndex((p) => p.id === me.id);
  if (place < 0 && top.length > RANKING_REAL) place = RANKING_REAL;
  let tail = tails.byPlace.get(place);
  if (!tail) {
    const rows = tails.texts.filter((_, i) => i !== place).slice(0, RANKING_REAL);
    for (let i = 0; rows.length + 1 < RANKING_ROWS; i++) rows.push(houseText(i));
    tail = Buffer.from(`${rows.map((r) => `,${r}`).join('')}]`);
    tails.byPlace.set(place, tail);
  }
  return new JsonTail(
    `[${rowJson(me.id, me.record.mingzi, me.record.touxiang, me.record.felicitynum)}`,
    tail,
  );
}
