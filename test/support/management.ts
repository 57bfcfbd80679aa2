// The management screen's tests: the shipped theme (loaded once per file), then per test a fresh
// run with the shipped furniture, staff, promotion and bill tables, the restaurant shown, a
// connected link, and the toasts recorded.

import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import type { DisplayObject } from '../../src/engine/display';
import { Backends, type MemoryBridge, type MemorySocket } from '../../src/engine/platform';
import { Res } from '../../src/engine/res';
import type { Button, Component, PartName } from '../../src/engine/ui';
import { Gameguanli } from '../../src/screens/Gameguanli';
import { Gerenshuxing } from '../../src/shell/state/Gerenshuxing';
import type { Row } from '../../src/shell/state/values';
import type { Weblianjie } from '../../src/shell/Weblianjie';
import { PROJECT_ROOT, createHarness, type Harness } from '../harness';
import { openLink, sent } from './shell';

export const shipped = (name: string): Row[] =>
  JSON.parse(readFileSync(`${PROJECT_ROOT}resource/json/${name}.json`, 'utf8')) as Row[];

export interface Management {
  h: Harness;
  g: Gameguanli;
  socket: MemorySocket;
  link: Weblianjie;
  toasts: unknown[];
  /** Taps a part of a component through the stage, as a finger would. */
  press: <S extends string>(c: Component<S>, name: PartName<S>) => void;
  /** Opens the management screen from the restaurant's upper layer. */
  open: () => void;
  /** A reply from the server. */
  deliver: (code: string, value: unknown) => void;
  /** What the client sent since the last call. */
  written: () => { code: string; value: Record<string, unknown> }[];
}

export function freshManagement(): Management {
  const h = createHarness();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Gerenshuxing.jiajubiao = shipped('jiajubiao');
  Gerenshuxing.yuangongbiao = shipped('yuangongbiao');
  Gerenshuxing.yinxiaobiao = shipped('yinxiaobiao');
  Gerenshuxing.danjubiao = shipped('danjubiao');
  Gerenshuxing.uid = 'p1-secret-id';
  Gerenshuxing.kaiqiguanggao = false;
  Gerenshuxing.jiesuoxiaochao = '1';
  const { socket, link } = openLink();
  const g = h.show(Gameguanli.Kongzhitai());
  g.jiemianxianshi('zhujiemian');
  const toasts: unknown[] = [];
  const toast = g.cuowutishixinxi.bind(g);
  vi.spyOn(g, 'cuowutishixinxi').mockImplementation((t) => {
    toasts.push(t);
    toast(t);
  });
  return {
    h,
    g,
    socket,
    link,
    toasts,
    press: (c, name) => void h.tap(c.partNamed(name)!),
    open: () => void h.tap(g.zhujiemiandingbu.partNamed('but_guanli1')!),
    deliver: (code, value) => link.shoudaofushuju(code + JSON.stringify(value)),
    written: () => socket.takeWritten().map(sent),
  };
}

/** A button part's state: shown (on the stage's terms: itself visible) and enabled. */
export function buttonState(obj: DisplayObject | null): { shown: boolean; enabled: boolean } {
  const b = obj as Button | null;
  return { shown: !!b?.visible, enabled: !!b?.enabled };
}

/** Shown and enabled: a finger's tap would answer. */
export const live = (obj: DisplayObject | null): boolean => {
  const s = buttonState(obj);
  return s.shown && s.enabled;
};

/** The banner requests so far: true shown, false removed. */
export const banners = (): boolean[] =>
  (Backends.bridge as MemoryBridge).calls
    .filter((c) => c.name === 'TTBannerExpressAd')
    .map((c) => JSON.parse(c.json).iskaiguan);

/** Serves a help table of ids 1 to 30 (texts "说明<id>") without one id, in place of the shipped one. */
export function useHelpTable(missing: string): Row[] {
  const rows = Array.from({ length: 30 }, (_, i) => ({ id: `${i + 1}`, neirong: `说明${i + 1}` })).filter(
    (r) => r.id !== missing,
  );
  const getRes = Res.getRes.bind(Res);
  vi.spyOn(Res, 'getRes').mockImplementation((key) => (key === 'youxitishibiao_json' ? rows : getRes(key)));
  return rows;
}
