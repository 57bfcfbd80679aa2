// What the cases share: the controller's screens and the "while shown" test.

import type { DisplayObject } from '../../engine/display';
import { Gameguanli } from '../../screens/Gameguanli';
import { isRecord } from '../state/values';
import type { Weblianjie } from '../Weblianjie';

export type ReplyCase = (value: unknown, link: Weblianjie) => void;
/** Code -> case; each group of replies has its own table. */
export type CaseTable = Readonly<Record<string, ReplyCase>>;

export const ui = (): Gameguanli => Gameguanli.Kongzhitai();

/** A persistent screen counts as shown while it has a parent. */
export const shown = (screen: DisplayObject | null | undefined): boolean =>
  !!screen && screen.parent !== null;

export function refreshTopBarIfShown(): void {
  const bar = ui().dingbuui;
  if (shown(bar)) bar.dingbuchushihua();
}

/** The fields of a reply object; a reply of another shape has none. */
export const fieldsOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
