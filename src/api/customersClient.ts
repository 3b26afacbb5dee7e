import { apiPath, http } from './http';
import type { PagedList, PageRequest } from './pagedList';
import { compactQuery, pageQuery, whenGiven, whenSet } from './queryParams';

/** Keys under which the screens cache customers; invalidation matches by prefix. */
export const customerQueryKeys = {
  /** The customer lists and every customer's credit history. */
  all: ['tenant-customers'] as const,
  list: (search: string) => ['tenant-customers', 'list', search] as const,
  creditHistory: (customerId: string) => ['tenant-customers', 'credit-history', customerId] as const,
  /** The point of sale's customer searches, each by the text as typed. */
  posSearches: ['pos-customers'] as const,
  posSearch: (search: string, mode: string) => ['pos-customers', search, mode] as const,
};

export interface CustomerAddress {
  /** Eight digits, with or without the hyphen after the fifth. */
  zipCode?: string | null;
  street?: string | null;
  number?: string | null;
  complement?: string | null;
  neighborhood?: string | null;
  city?: string | null;
  /** Two-letter code, upper case. */
  state?: string | null;
  reference?: string | null;
}

export interface Customer {
  id: string;
  name: string;
  /** WhatsApp phone digits: DDD and number, 10 or 11 digits. */
  phone: string | null;
  email: string | null;
  /** 11 digits without mask. */
  cpf: string | null;
  /** Its first ten characters are a local year-month-day date. */
  birthdate: string | null;
  /** Null when the customer has no store credit. */
  creditLimitCents: number | null;
  creditTermDays: number | null;
  allowCreditAutoCharge: boolean;
  /** Worked out by the server. */
  availableCreditCents: number | null;
  /** The app shows and edits only the first. */
  addresses: CustomerAddress[] | null;
  [field: string]: unknown;
}

/** The fields the customer form writes; an update sends only those to change, null clearing one. */
export interface CustomerInput {
  name: string;
  phone?: string | null;
  email?: string | null;
  cpf?: string | null;
  /** Year-month-day. */
  birthdate?: string | null;
  addresses?: CustomerAddress[] | null;
  creditLimitCents?: number | null;
  creditTermDays?: number | null;
  allowCreditAutoCharge?: boolean;
}

export interface CreditHistoryBill {
  id: string;
  title: string;
  status: 'pending' | 'paid' | (string & {});
  dueDate: string;
  amountCents: number;
}

export interface CreditHistoryOrder {
  id: string;
  orderNumber: number;
  type: string;
  status: string;
  createdAt: string;
  totalCents: number;
}

export interface CreditHistory {
  summary: {
    limitCents: number | null;
    availableCents: number | null;
    totalPendingCents: number;
    totalPaidCents: number;
  };
  bills: { items: CreditHistoryBill[] };
  orders: { items: CreditHistoryOrder[] };
}

/** A special price agreed with one customer. */
export interface CustomerProductPrice {
  productId: string;
  /** Null for the product's own unit. */
  salesUnitName: string | null;
  priceCents: number;
}

export interface ListCustomersFilter extends PageRequest {
  q?: string;
}

/** `page`/`limit` page the bills, `ordersPage`/`ordersLimit` the orders. */
export interface CreditHistoryOptions {
  page?: number | null;
  limit?: number | null;
  ordersPage?: number | null;
  ordersLimit?: number | null;
}

export async function listCustomers(filter: ListCustomersFilter = {}): Promise<PagedList<Customer>> {
  const { q } = filter;
  const { data } = await http.get<PagedList<Customer>>('/tenant/customers', {
    params: compactQuery({ ...pageQuery(filter, 20), q: whenSet(q) }),
  });
  return data;
}

export async function getCustomer(id: string): Promise<{ customer: Customer }> {
  const { data } = await http.get<{ customer: Customer }>(apiPath`/tenant/customers/${id}`);
  return data;
}

/** `customer` is null when no customer has that phone. */
export async function getCustomerByPhone(phone: string): Promise<{ customer: Customer | null }> {
  const { data } = await http.get<{ customer: Customer | null }>('/tenant/customers/by-phone', {
    params: { phone: (phone ?? '').trim() },
  });
  return data;
}

export async function createCustomer(body: CustomerInput): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/customers', body);
  return data;
}

export async function updateCustomer(id: string, body: Partial<CustomerInput>): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/customers/${id}`, body);
  return data;
}

export async function deleteCustomer(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/customers/${id}`);
  return data;
}

export async function getCustomerCreditHistory(
  id: string,
  options: CreditHistoryOptions = {},
): Promise<CreditHistory> {
  const { data } = await http.get<CreditHistory>(apiPath`/tenant/customers/${id}/credit-history`, {
    params: compactQuery({
      page: whenGiven(options.page),
      limit: whenGiven(options.limit),
      ordersPage: whenGiven(options.ordersPage),
      ordersLimit: whenGiven(options.ordersLimit),
    }),
  });
  return data;
}

export async function listCustomerProductPrices(id: string): Promise<{ items: CustomerProductPrice[] }> {
  const { data } = await http.get<{ items: CustomerProductPrice[] }>(
    apiPath`/tenant/customers/${id}/product-prices`,
  );
  return data;
}
