/*
 * Types the params of the nested navigators from the drawer down to the order tabs. Lists of the
 * feature stacks are imported from the modules of those stacks, while the orders, main tabs,
 * Operations and drawer lists are declared here and nest them through `NavigatorScreenParams`. All
 * imports are type-only, so they vanish at build time and load no navigator.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AdminStackParamList } from '../features/admin/AdminStack';
import type { ManagementStackParamList } from '../features/catalog/ManagementStack';
import type { CustomersStackParamList } from '../features/customers/CustomersStack';
import type { FinancialStackParamList } from '../features/financial/FinancialStack';
import type { PosStackParamList } from '../features/pos/PosStack';
import type { ReportsStackParamList } from '../features/reports/ReportsStack';
import type { LojaStackParamList } from '../features/store/LojaStack';
import type { TablesStackParamList } from '../features/tables/TablesStack';

export type OrdersTabsParamList = {
  OrdersList: undefined;
  Kanban: { title?: string } | undefined;
  Deliveries: { title?: string } | undefined;
};

export type OrdersStackParamList = {
  /**
   * The inner tab can be chosen in the same call, as in `{ screen: 'Kanban', params: { title:
   * 'Cozinha' } }`.
   */
  OrdersTabs: NavigatorScreenParams<OrdersTabsParamList> | undefined;
  OrderDetail: { orderId: string };
  OrderReceiptShare: { title: string; text: string };
};

export type MainTabsParamList = {
  Dashboard: undefined;
  OrdersHub: NavigatorScreenParams<OrdersStackParamList> | undefined;
  TablesHub: NavigatorScreenParams<TablesStackParamList> | undefined;
  POS: NavigatorScreenParams<PosStackParamList> | undefined;
  More: undefined;
};

/**
 * Routes beside `OpsTabs` are its siblings in the stack, so they open above the tabs and going
 * back returns there.
 */
export type OperationsStackParamList = {
  OpsTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  Cupons: { title?: string } | undefined;
  CouponForm: { couponId?: string } | undefined;
  WhatsApp: { title?: string } | undefined;
  MyProfile: undefined;
};

export type DrawerParamList = {
  Operations: NavigatorScreenParams<OperationsStackParamList> | undefined;
  Management: NavigatorScreenParams<ManagementStackParamList> | undefined;
  Financial: NavigatorScreenParams<FinancialStackParamList> | undefined;
  Loja: NavigatorScreenParams<LojaStackParamList> | undefined;
  Reports: NavigatorScreenParams<ReportsStackParamList> | undefined;
  Administration: NavigatorScreenParams<AdminStackParamList> | undefined;
  Customers: NavigatorScreenParams<CustomersStackParamList> | undefined;
};

/**
 * Follows the keys of `DrawerParamList`, so the names cannot drift from the list.
 */
export type DrawerRouteName = keyof DrawerParamList;
