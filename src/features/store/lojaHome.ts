// The store home's tiles: one per store screen the user may open, in a fixed order.
import type { PermissionFlags } from '../../auth/usePermission';
import type { AccentName, AppIconName } from '../../theme';

export type LojaHomeRoute = 'LojaOnline' | 'MenuAddons' | 'DeliveryZones';

export interface LojaTile {
  key: string;
  label: string;
  icon: AppIconName;
  accent: AccentName;
  route: LojaHomeRoute;
}

type LojaFlag = 'canAccessStoreSettings' | 'canAccessAddons' | 'canAccessDeliveryZones';

const TILES: readonly (LojaTile & { flag: LojaFlag })[] = [
  // This tile opens the online store page; the company data form lives in the administration.
  {
    key: 'settings',
    label: 'Configurações da loja',
    icon: 'cog-outline',
    accent: 'secondary',
    flag: 'canAccessStoreSettings',
    route: 'LojaOnline',
  },
  {
    key: 'addons',
    label: 'Adicionais',
    icon: 'plus-circle-outline',
    accent: 'primary',
    flag: 'canAccessAddons',
    route: 'MenuAddons',
  },
  {
    key: 'zones',
    label: 'Zonas de entrega',
    icon: 'map-marker-radius',
    accent: 'info',
    flag: 'canAccessDeliveryZones',
    route: 'DeliveryZones',
  },
];

export function buildLojaTiles(flags: Pick<PermissionFlags, LojaFlag>): LojaTile[] {
  return TILES.filter((tile) => flags[tile.flag]).map(({ flag: _flag, ...tile }) => tile);
}
