// Every route and its params, in one module of types only: stacks, screens and helpers import
// from here, so no file imports a navigator back for its types.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ResetPasswordParams } from '../auth/authDeepLink';

/**
 * In these lists a plain `undefined` means the route takes no params, and `| undefined` after an
 * object means the params may be left out. `ResetPassword` can therefore be opened without any,
 * and its screen has to cope with that.
 */
export type AuthStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  ResetPassword: ResetPasswordParams | undefined;
};

export type AdminStackParamList = {
  AdminHome: undefined;
  DiscountApprovals: undefined;
  Users: undefined;
  /**
   * Form routes keep both the params and the id optional, so `undefined` and `{}` are equally
   * valid ways to open one without a record.
   */
  UserForm: { userId?: string } | undefined;
  /**
   * Both fields are required, so whoever opens this route must already hold the user's name as
   * well as the id.
   */
  ChangeUserPassword: { userId: string; userName: string };
  RolesPermissions: undefined;
  RoleForm: { roleId?: string } | undefined;
  StoreSettings: undefined;
};

export type ManagementStackParamList = {
  ManagementHome: undefined;
  Products: undefined;
  ProductForm: { productId?: string } | undefined;
  Stock: undefined;
  StockHistory: { productId: string; productName: string };
  /**
   * The financial stack has a `Categories` route too. The two are separate entries, and which one
   * a bare name reaches depends on the navigator the call starts from.
   */
  Categories: undefined;
  CategoryForm: { categoryId?: string } | undefined;
  Purchases: undefined;
  PurchaseForm: { purchaseId?: string } | undefined;
  PurchaseDetail: { purchaseId: string };
  Suppliers: undefined;
  SupplierForm: { supplierId?: string } | undefined;
  Containers: undefined;
  ContainerForm: { containerId?: string } | undefined;
  ContainerLoans: undefined;
  ContainerLoanForm: { loanId?: string } | undefined;
  Coupons: undefined;
  CouponForm: { couponId?: string } | undefined;
};

export type CustomersStackParamList = {
  CustomersList: undefined;
  CustomerForm: { customerId?: string } | undefined;
};

export type BillType = 'payable' | 'receivable';

export type BillStatus = 'pending' | 'paid' | 'overdue' | 'cancelled';

/** One bill payable or receivable, as the bills list holds it and hands it to the next screen. */
export interface FinancialBill {
  id: string;
  type: BillType;
  title: string;
  /**
   * Kept in cents, so 12.50 is held as 1250.
   */
  amountCents: number;
  /** ISO 8601; its first 10 characters are the due day. */
  dueDate: string;
  paymentDate: string | null;
  /** A value outside `BillStatus` is shown as it came. */
  status: BillStatus | (string & {});
  /** The category's name: bills never refer to categories by id. */
  category: string | null;
  notes: string | null;
  recurrenceGroupId: string | null;
  isResidual: boolean;
  orderId: string | null;
}

/**
 * Bills travel through this stack as whole objects in the params, not as ids to look up, so the
 * opener needs the full `FinancialBill`.
 */
export type FinancialStackParamList = {
  FinancialHome: undefined;
  BillsList: { type: BillType };
  /**
   * `type` is required even when `bill` is given, and the compiler does not check that it equals
   * `bill.type`.
   */
  BillForm: { type: BillType; bill?: FinancialBill };
  PayBill: { bill: FinancialBill };
  /**
   * The type also admits an empty array.
   */
  PayBulk: { bills: FinancialBill[] };
  Categories: undefined;
};

export type PosStackParamList = {
  PosCatalog:
    { mode?: 'table' | 'waiter'; tableId?: string; tableSessionId?: string; tableLabel?: string } | undefined;
  PosCart: undefined;
  PosOrders: undefined;
  PosOrderDetail: { orderId: string };
  PosProductDetail: { productId: string };
  PosPayment: {
    orderId: string;
    totalDueCents: number;
    /**
     * May be missing or null as well as a number, so a reader has to handle both before doing
     * arithmetic; 0 is a real amount and differs from either.
     */
    customerAvailableCreditCents?: number | null;
    hasCreditTermDays?: boolean;
  };
  /** `resetsSale`: the charge pays the sale being built, which is reset once it is paid. */
  PosPixQr: { orderId: string; mpPaymentId: string; qrCodeBase64: string; resetsSale?: boolean };
  PosOrderConfig: undefined;
  PosCustomerSearch: undefined;
  PosBarcodeScanner: undefined;
  PosCash: undefined;
  PosReceiptShare: { title: string; text: string };
};

export type ReportsStackParamList = {
  ReportsHome: undefined;
  DreReport: undefined;
  SalesReport: undefined;
  ExpensesReport: undefined;
  CashFlowReport: undefined;
  MpTransactions: undefined;
  ProductsReport: undefined;
};

export type LojaStackParamList = {
  LojaHome: undefined;
  LojaOnline: undefined;
  /**
   * Declared in the admin stack as well, so each of the two areas can open it within its own
   * history.
   */
  StoreSettings: undefined;
  MenuAddons: undefined;
  MenuAddonForm: { addonId?: string } | undefined;
  DeliveryZones: undefined;
  DeliveryZoneForm: { zoneId?: string } | undefined;
};

export type TablesTabsParamList = {
  Tables: undefined;
  Reservations: undefined;
};

export type TablesStackParamList = {
  /**
   * `NavigatorScreenParams` lets one call pick the inner tab, as in `{ screen: 'Reservations' }`;
   * with `undefined` the caller names no tab.
   */
  TablesTabs: NavigatorScreenParams<TablesTabsParamList> | undefined;
  TableSessionHistory: { sessionId: string; tableName: string };
};

export type OrdersTabsParamList = {
  OrdersList: undefined;
  Kanban: { title?: string } | undefined;
  Deliveries: { title?: string } | undefined;
};

export type OrdersStackParamList = {
  OrdersTabs: NavigatorScreenParams<OrdersTabsParamList> | undefined;
  OrderDetail: { orderId: string };
  OrderReceiptShare: { title: string; text: string };
};

/**
 * The hubs and `POS` each nest a navigator of their own, while `Dashboard` and `More` are plain
 * screens without params.
 */
export type MainTabsParamList = {
  Dashboard: undefined;
  OrdersHub: NavigatorScreenParams<OrdersStackParamList> | undefined;
  TablesHub: NavigatorScreenParams<TablesStackParamList> | undefined;
  POS: NavigatorScreenParams<PosStackParamList> | undefined;
  More: undefined;
};

export type OperationsStackParamList = {
  OpsTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  Cupons: { title?: string } | undefined;
  /**
   * Repeats the route of the management stack, so a coupon form can open above the tabs without
   * leaving Operations.
   */
  CouponForm: { couponId?: string } | undefined;
  WhatsApp: { title?: string } | undefined;
  MyProfile: undefined;
};

/**
 * Root of the nesting: each area accepts the params of its own stack, which is how a call such as
 * Operations, OpsTabs, POS, PosCatalog is type-checked at each level.
 */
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
 * Derived from the keys above, so adding or renaming an area there changes this union too.
 */
export type DrawerRouteName = keyof DrawerParamList;
