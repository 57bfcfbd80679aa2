// The operations the game names that one area provides and others call: the tutorial's start,
// the restaurant cycle, a guest's review on the message board, … Each is provided once, by its
// area's install; an operation no installed area provides does nothing, so a game of fewer areas
// still runs.

import type { GuideDialog } from '../screens/guideSteps';
import type { TaotaoMembers } from '../street/shops/taotao';

export interface Caozuo {
  /** `Xinshouyindao.chushihua`: the guide of the tutorial's stage, when its screen is shown. */
  xinshouyindao(): void;
  /** `Fandianjisuan.chushihuajisuan`: the restaurant cycle on (1) or off (0). */
  chushihuajisuan(mode: unknown): void;
  /** `Chuangzaolaji.shengchenglaji`: litter laid on the floor. */
  shengchenglaji(shuliang: number): void;
  /** `Liuyanjiemian.liuyanneirong`: a guest's review kept for the message board. */
  liuyanneirong(neirong: unknown, mingzi: unknown, xingji: unknown, touxiang: unknown): void;
  /** The tutorial's scripted guest, who takes the guide dialog off once seated. */
  yindaoguke(caipin: string, mingcheng: string, dialog: GuideDialog): void;
  /** The notice board's shop: the state and operations the board takes on as its own. */
  taotaoshangdian(host: TaotaoMembers): TaotaoMembers | undefined;
}

const provided: Partial<Caozuo> = {};

export const isProvided = (name: string): boolean => Object.hasOwn(provided, name);

/** An area's operations; one another area already provides stops the install. */
export function provideOperations(ops: Partial<Caozuo>): void {
  for (const name of Object.keys(ops)) {
    if (Object.hasOwn(provided, name)) throw new Error(`the operation ${name} is provided twice`);
  }
  Object.assign(provided, ops);
}

export const caozuo: Caozuo = {
  xinshouyindao: () => provided.xinshouyindao?.(),
  chushihuajisuan: (mode) => provided.chushihuajisuan?.(mode),
  shengchenglaji: (shuliang) => provided.shengchenglaji?.(shuliang),
  liuyanneirong: (neirong, mingzi, xingji, touxiang) =>
    provided.liuyanneirong?.(neirong, mingzi, xingji, touxiang),
  yindaoguke: (caipin, mingcheng, dialog) => provided.yindaoguke?.(caipin, mingcheng, dialog),
  taotaoshangdian: (host) => provided.taotaoshangdian?.(host),
};
