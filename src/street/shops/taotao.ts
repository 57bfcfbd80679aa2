// The notice board's shop: its state for one visit of the board and its named operations, thin
// entries into the shop routine. The notice board screen takes these members at construction.

import type { Daojutipsui } from '../../screens/Daojutipsui';
import { hostMembers, shopOps, type ShopPopup } from './nineSlot';
import { initialArrays, TAOTAO, type ShopArrays, type SlotNo } from './shops';

type Ops<N extends string> = { [K in N]: () => void };

export type TaotaoMembers = ShopArrays<'chaoshi'> &
  Ops<
    | 'opentaotao'
    | 'xianshichaoshishangdianjiemian'
    | 'chaoshijiemianchushihua'
    | `daojutips${SlotNo}`
    | `chaoshi${SlotNo}keng`
  > & {
    chaoshigoumaiui: ShopPopup | null;
    daojutipsui: Daojutipsui | null;
    guanbichaoshiui(): void;
    daojutipsjiemian(id: unknown): void;
    guanbitips(): void;
  };

/** The notice board's shop members, bound to it: no bags and no banner with the tips. */
export function taotaoShop(host: TaotaoMembers): TaotaoMembers {
  const members = {
    ...initialArrays(TAOTAO),
    ...shopOps(host, TAOTAO),
    ...hostMembers(host, { banner: false }),
  };
  return members as TaotaoMembers;
}
