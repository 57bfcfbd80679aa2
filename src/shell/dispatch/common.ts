// What the cases share: the case types, the guarded steps, the player state by field name, the
// controller's screens and the "while shown" test.

import type { DisplayObject } from '../../engine/display';
import { ui } from '../frame';
import { Gerenshuxing, type PlayerFields } from '../state/Gerenshuxing';
import { isRecord } from '../state/values';
import type { Weblianjie } from '../Weblianjie';

export type { CaseTable, ReplyCase } from './merge';
export { steps } from './steps';

/** The player state by field name, for tables that name the field a reply writes. */
export const state: PlayerFields = Gerenshuxing;

export { ui };

/** A persistent screen counts as shown while it has a parent. */
export const shown = (screen: DisplayObject | null | undefined): boolean =>
  !!screen && screen.parent !== null;

export function refreshTopBarIfShown(): void {
  const bar = ui().dingbuui;
  if (shown(bar)) bar.dingbuchushihua();
}

/** The fields of a reply object; a reply of another shape has none. */
export const fieldsOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * Another player's record (a PVP opponent, a street passer-by) with its dish-progress map taken
 * out of the array it arrives in; null when the record is not an object.
 */
export function playerSnapshot(value: unknown): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const levels = value.caipulevel;
  return Array.isArray(levels) ? { ...value, caipulevel: levels[0] } : { ...value };
}
