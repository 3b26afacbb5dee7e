/*
 * Turns the user's permission flags into the home's tiles. Every entry is either a tile or false,
 * and the false ones are dropped at the end, so the order written here is the order returned.
 */
import type { PermissionFlags } from '../../auth/usePermission';
import type { AppIconName } from '../../theme';
import type { BillType } from './financialClient';

export interface FinancialTile {
  key: 'payable' | 'receivable' | 'categories';
  label: string;
  icon: AppIconName;
  /** The bills list of this type, or the categories. */
  billType: BillType | null;
}

/** The home's tiles the user may open, in their fixed order. */
export function financialTiles(p: PermissionFlags): FinancialTile[] {
  // For the two bill tiles one flag of the pair is enough: a user who may create payables but not
  // access them still gets 'payable'.
  const tiles: (FinancialTile | false)[] = [
    (p.canAccessFinancialPayable || p.canCreateFinancialPayable) && {
      key: 'payable',
      label: 'Contas a pagar',
      icon: 'cash-minus',
      billType: 'payable',
    },
    (p.canAccessFinancialReceivable || p.canReceiveFinancialReceivable) && {
      key: 'receivable',
      label: 'Contas a receber',
      icon: 'cash-plus',
      billType: 'receivable',
    },
    p.canAccessFinancialCategories && {
      key: 'categories',
      label: 'Categorias',
      icon: 'tag-multiple-outline',
      billType: null,
    },
  ];
  return tiles.filter((t): t is FinancialTile => Boolean(t));
}
