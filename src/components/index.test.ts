import * as kit from './index';
import {
  AppButton,
  AppCard,
  AppIconButton,
  MenuGrid,
  Screen,
  TopBar,
  UserAvatarOrPlaceholder,
} from '../theme';
import { AppGlobalToolbarActions } from '../navigation/AppGlobalToolbarActions';

// The names the dashboards and the bill form bring to the index once their areas exist.
const FROM_OTHER_AREAS = [
  'ActiveOrdersCard',
  'DescriptionAutocompleteInput',
  'SalesPerformanceCard',
  'TopSellingProductsCard',
];

const OFFERED = [
  'AppButton',
  'AppCard',
  'AppCardCollapsible',
  'AppFab',
  'AppFilterChip',
  'AppFilterChipGroup',
  'AppGlobalToolbarActions',
  'AppIconButton',
  'AppSegmentedControl',
  'AppStatusTag',
  'AppText',
  'BarcodeScannerModal',
  'Chip',
  'EmptyState',
  'FilterSheet',
  'FilterToolbar',
  'KpiCard',
  'ListLoadMoreFooter',
  'MenuGrid',
  'NumberText',
  'RnNumberText',
  'Screen',
  'SearchBar',
  'SectionHeader',
  'TopBar',
  'UserAvatarOrPlaceholder',
  'YmdDateRangeFields',
  'VLT_ADD_FAB_ICON',
  'VLT_ADD_FAB_RADIUS',
  'VLT_ADD_FAB_SIZE',
  'VltAddFab',
];

test('offers the names of its table and nothing else', () => {
  expect(Object.keys(kit).sort()).toEqual([...OFFERED].sort());
  expect(OFFERED.length + FROM_OTHER_AREAS.length).toBe(35);
});

test('each name is the component of its home module, and the second names are the same components', () => {
  expect(kit.AppButton).toBe(AppButton);
  expect(kit.AppCard).toBe(AppCard);
  expect(kit.AppCard.Header).toBeDefined();
  expect(kit.AppIconButton).toBe(AppIconButton);
  expect(kit.MenuGrid).toBe(MenuGrid);
  expect(kit.Screen).toBe(Screen);
  expect(kit.TopBar).toBe(TopBar);
  expect(kit.UserAvatarOrPlaceholder).toBe(UserAvatarOrPlaceholder);
  expect(kit.AppGlobalToolbarActions).toBe(AppGlobalToolbarActions);
  expect(kit.Chip).toBe(kit.AppStatusTag);
  expect(kit.VltAddFab).toBe(kit.AppFab);
  expect([kit.VLT_ADD_FAB_SIZE, kit.VLT_ADD_FAB_RADIUS, kit.VLT_ADD_FAB_ICON]).toEqual([40, 14, 22]);
});
