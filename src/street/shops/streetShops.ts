// The street screen's four shops: their state, made once with the screen and kept for the run,
// and their named operations, each a thin entry into the shop routine. The street screen takes
// these members at construction (Dajiejiemian merges their type).

import type { Daojutipsui } from '../../screens/Daojutipsui';
import { hostMembers, shopOps, type ShopPopup } from './nineSlot';
import {
  initialArrays,
  STREET_SHOPS,
  SUPERMARKET,
  type BagNo,
  type Prefix,
  type ShopArrays,
  type SlotNo,
} from './shops';
import { VIDEO_FROM } from './stock';

type Ops<N extends string> = { [K in N]: () => void };
type ShopOps<P extends Prefix, T extends string> = Ops<
  | `${P}maimai`
  | `xianshi${P}shangdianjiemian`
  | `${P}jiemianchushihua`
  | `${T}${SlotNo}`
  | `${P}${SlotNo}keng`
  | `${P}fudaizhuanfa${BagNo}`
>;

export type StreetShopMembers = ShopArrays<'chaoshi'> &
  ShopArrays<'yaodian'> &
  ShopArrays<'caishichang'> &
  ShopArrays<'peixun'> &
  ShopOps<'chaoshi', 'daojutips'> &
  ShopOps<'yaodian', 'yaodiantips'> &
  ShopOps<'caishichang', 'caishichangtips'> &
  ShopOps<'peixun', 'peixuntips'> & {
    /** Whether the supermarket's slot 1 holds the day event's discounted row. */
    chaoshiteshu: boolean;
    /** The shop pop-up shown, one field for the four shops. */
    chaoshigoumaiui: ShopPopup | null;
    daojutipsui: Daojutipsui | null;
    guanbichaoshiui(): void;
    daojutipsjiemian(id: unknown): void;
    guanbitips(): void;
  };

/** The street screen's shop members, bound to it. */
export function streetShops(host: StreetShopMembers): StreetShopMembers {
  // A bag's tips show the picture and name its slot holds.
  const bags = () =>
    SUPERMARKET.bags.map((b, j) => ({
      ...b,
      tupian: String(host.chaoshitupian[VIDEO_FROM - 1 + j]),
      mingcheng: String(host.chaoshimingcheng[VIDEO_FROM - 1 + j]),
    }));
  const members = {
    ...Object.assign({}, ...STREET_SHOPS.map((def) => initialArrays(def))),
    ...Object.assign({}, ...STREET_SHOPS.map((def) => shopOps(host, def))),
    chaoshiteshu: false,
    ...hostMembers(host, { banner: true, bags }),
  };
  return members as StreetShopMembers;
}
