// The street: the way out, the shared restaurants, the day's special events and passers-by.
import { findById, parseWhole, type Row } from '../../src/shell/state/values';
import { STUDY_KEYS, type Scalar } from '../record';
import type { StreetSquare } from '../store';
import { LEASE_DAYS } from './clock';
import {
  charge,
  cleanAvatar,
  cleanName,
  count,
  hasId,
  learned,
  newDishProgress,
  resendMaps,
  rowId,
  sendMaps,
} from './common';
import { refuse, text, whole, type Ctx, type HandlerTable } from './context';
import { someone } from './others';
import { openMarket, openVisit, passerBy, snapshotLevel } from './grants';

/** Action points a walk on the street costs, whatever the request names. */
export const STREET_COST = 30;
const NAME_TEXT = 64;

function ownSquare(ctx: Ctx): { id: string; sq: StreetSquare } {
  const id = text(ctx.body, 'dianpuid');
  const sq = Object.prototype.hasOwnProperty.call(ctx.street, id) ? ctx.street[id] : undefined;
  if (!sq || sq.owner !== ctx.player.id) refuse('202', resendMaps);
  return { id, sq };
}

/** A day-event reward: only on the event's day, once per street visit. */
function dayEvent(event: number, give: (ctx: Ctx) => void) {
  return (ctx: Ctx) => {
    const p = ctx.player;
    if (parseWhole(p.teshuchufa) !== event || p.marks.eventDone) refuse('202');
    give(ctx);
    p.marks.eventDone = true;
  };
}

/** Unlocks the named row of `table` when `test` holds and `list` lacks it; answers with the whole list. */
function unlock(ctx: Ctx, table: string, test: (r: Row) => boolean, list: Scalar[], reply: string): Scalar[] {
  const row = findById(ctx.tables.rows(table), text(ctx.body, 'jiajuid'));
  if (!row || !test(row) || hasId(list, row.id)) refuse('202');
  const next = [...list, rowId(row)];
  ctx.send(reply, { genxin: next });
  return next;
}

const is = (v: unknown, want: string) => String(v ?? '').trim() === want;

/** A member's locked job rows: activities (`leixing` 1) of that member still closed (`jiesuo` 0). */
function memberJob(member: number, reply: string) {
  return dayEvent(17 + [4, 1, 2, 3].indexOf(member), (c) => {
    const key = STUDY_KEYS[member - 1];
    const r = c.player.record;
    r[key] = unlock(
      c,
      'chengyuanhudongbiao',
      (row) => is(row.juese, String(member)) && is(row.leixing, '1') && is(row.jiesuo, '0'),
      r[key],
      reply,
    );
  });
}

export const streetHandlers: HandlerTable = {
  // Going out; a new visit may meet the day's event again.
  '109': (ctx) => {
    const p = ctx.player;
    if (p.record.familynum < STREET_COST) refuse('039');
    p.record.familynum -= STREET_COST;
    openVisit(ctx);
    // The walk may end on the vegetable market square.
    openMarket(ctx);
    ctx.send('110', { yongyoutili: p.record.familynum, kouchushu: String(STREET_COST) });
  },

  // Take a free street restaurant on a lease, paying its rent.
  '043': (ctx) => {
    const p = ctx.player;
    const id = text(ctx.body, 'dianpuid');
    const sq = Object.prototype.hasOwnProperty.call(ctx.street, id) ? ctx.street[id] : undefined;
    const row = findById(ctx.tables.rows('jiedaobiao'), id);
    if (!sq || !row) refuse('202', resendMaps);
    if (sq.owner !== '' || count(sq.rec[3]) > 0) refuse('201', resendMaps);
    const category = parseWhole(row.type);
    const dishes = p.record.jiesuocai.filter((d) => Math.floor(parseWhole(d) / 1000) === category).length;
    if (dishes < count(row.xuyaoshuliang)) refuse('202', resendMaps);
    const rent = count(sq.rec[1]);
    if (parseWhole(ctx.body.shougoufeiyong) !== rent) refuse('202', resendMaps);
    try {
      charge(p, rent);
    } catch {
      refuse('200', resendMaps);
    }
    sq.owner = p.id;
    sq.rec[3] = String(LEASE_DAYS);
    sq.rec[5] = '0';
    sq.rec[16] = p.record.mingzi;
    sq.rec[17] = p.record.touxiang;
    ctx.send('044', { shuaxinjinbi: p.record.goldnum });
    sendMaps(ctx);
    // The acquirer's own client has already shown the marquee.
    ctx.others('099', { dianid: rowId(row), dianzhuren: p.record.mingzi });
  },

  // Collect the takings of one's own restaurant. The id "0" names no square, so no lease toast shows.
  '046': (ctx) => {
    const { sq } = ownSquare(ctx);
    const r = ctx.player.record;
    r.goldnum += count(sq.rec[5]);
    sq.rec[5] = '0';
    ctx.send('047', { shuaxinjinbi: r.goldnum, id: '0' });
    sendMaps(ctx);
  },

  // Hire (kind 1 a guest figure, 2 a ranking player) or fire (kind 0) the employee of a slot.
  '101': (ctx) => {
    const { sq } = ownSquare(ctx);
    const b = ctx.body;
    const slot = whole(b, 'guyuanhao', 1, 3) - 1;
    const kind = whole(b, 'guyuanleixing', 0, 2);
    const bonus = whole(b, 'guyuanjiacheng', 0, 70);
    const name = cleanName(text(b, 'guyuanmingzi', NAME_TEXT));
    const avatar = cleanAvatar(text(b, 'guyuantouxiang', 512));
    const fits =
      kind === 0 ? bonus === 0 : kind === 1 ? bonus >= 1 && bonus <= 15 : bonus >= 21 && bonus <= 70;
    if (!fits || (kind !== 0 && (name === '' || avatar === ''))) refuse('202', resendMaps);
    sq.rec[7 + slot] = String(kind);
    sq.rec[10 + 2 * slot] = kind === 0 ? '0' : name;
    sq.rec[11 + 2 * slot] = kind === 0 ? '0' : avatar;
    sq.rec[18 + slot] = String(bonus);
    sendMaps(ctx);
  },

  '127': dayEvent(16, (ctx) => {
    const r = ctx.player.record;
    r.jiesuojiaju = unlock(ctx, 'jiajubiao', (row) => is(row.jiajuislock, '2'), r.jiesuojiaju, '128');
  }),
  '129': memberJob(4, '130'),
  '131': memberJob(1, '132'),
  '133': memberJob(2, '134'),
  '135': memberJob(3, '136'),
  '137': dayEvent(21, (ctx) => {
    const r = ctx.player.record;
    r.jiesuoyuangong = unlock(ctx, 'yuangongbiao', (row) => is(row.ygislock, '0'), r.jiesuoyuangong, '138');
  }),
  '139': dayEvent(22, (ctx) => {
    const r = ctx.player.record;
    r.goldnum += whole(ctx.body, 'jiajuid', 1000, 19999);
    ctx.send('140', { genxin: r.goldnum });
  }),
  '141': dayEvent(23, (ctx) => {
    const p = ctx.player;
    p.record.jiesuocai = unlock(
      ctx,
      'foodtable',
      (row) => is(row.islock, '2') && !learned(p, row.id),
      p.record.jiesuocai,
      '142',
    );
    const id = p.record.jiesuocai[p.record.jiesuocai.length - 1] as string;
    if (!p.maps.jingyan[id]) p.maps.jingyan[id] = newDishProgress();
    sendMaps(ctx);
  }),
  '143': dayEvent(24, (ctx) => {
    const r = ctx.player.record;
    r.healthnum += whole(ctx.body, 'jiajuid', 100, 199);
    ctx.send('144', { genxin: r.healthnum });
  }),

  // A passer-by for a free street slot; a duel against it pays at its level.
  '170': (ctx) => {
    const snapshot = someone(ctx);
    passerBy(ctx, snapshotLevel(ctx.tables, snapshot));
    ctx.send('171', snapshot);
  },
};
