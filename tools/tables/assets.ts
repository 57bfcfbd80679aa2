// The pictures and skeletal animations that table cells name, so the art can be made for exactly
// these keys and a test can check that each one resolves.
import { foodtable } from './dishes';
import { chengyuanhudongbiao, meirirenwubiao, npcbiao } from './family';
import { gukehanhuabiao, longgudonghuapeizhi } from './guests';
import { daojubiao } from './items';
import { guaiwubiao } from './monsters';
import { jiajubiao, yuangongbiao } from './restaurant';
import { jinengshujubiao } from './skills';
import { teshushijianbiao } from './street';
import type { Table } from './table';

export interface WalkerAnimation {
  /** Armature name inside the skeleton data; it must hold the animation. */
  armature: string;
  animation: string;
  skeleton: string;
  atlas: string;
  atlasImage: string;
}

function column(t: Table, name: string, suffix = ''): string[] {
  return t.rows
    .map((r) => r[name].trim())
    .filter((v) => v !== '' && v !== '0' && v !== '-1')
    .map((v) => v + suffix);
}

/** Image keys named by the tables, each once, sorted. */
export function imagesNamedByTables(): string[] {
  const keys = [
    ...column(foodtable(), 'id', '_png'),
    ...column(jinengshujubiao(), 'jinengicon'),
    ...column(chengyuanhudongbiao(), 'xianshiicon'),
    ...column(meirirenwubiao(), 'renwuicon'),
    ...column(teshushijianbiao(), 'shijiantupian'),
    ...column(daojubiao(), 'xianshiicon'),
    ...column(jiajubiao(), 'imgname', '_png'),
    ...column(yuangongbiao(), 'shape', '_png'),
    ...column(guaiwubiao(), 'waixing', '_png'),
    ...column(gukehanhuabiao(), 'gktouxiang', '_png'),
    ...column(npcbiao(), 'waixing'),
  ];
  return [...new Set(keys)].sort();
}

/** The walkers' skeletal animations (three resource keys each). */
export function walkerAnimations(): WalkerAnimation[] {
  return longgudonghuapeizhi().rows.map((r) => ({
    armature: r.gugeming,
    animation: r.donghua,
    skeleton: r.skeming,
    atlas: r.texming,
    atlasImage: r.tujiming,
  }));
}
