import { apiPath, http } from './http';
import type { PagedList } from './pagedList';
import { passThroughQuery } from './queryParams';

/** Keys under which the screens cache container loans; invalidation matches by prefix. */
export const containerLoanQueryKeys = {
  all: ['container-loans'] as const,
  list: (status: string, customerName: string, dateFrom: string, dateTo: string) =>
    ['container-loans', status, customerName, dateFrom, dateTo] as const,
};

/** Containers lent to a customer. */
export interface ContainerLoan {
  id: string;
  containerId: string;
  containerName: string;
  quantity: number;
  customerName: string;
  /** The customer's phone, or empty. */
  customerPhone: string;
  /** 0 for none. */
  depositPaidCents: number;
  status: 'borrowed' | 'returned' | (string & {});
  borrowedAt: string;
  /** Set once returned. */
  returnedAt?: string | null;
  notes: string | null;
  /** Recorded for a loan made at a sale. */
  orderId?: string | null;
  customerId?: string | null;
}

/** Passed through as given; no defaults. */
export interface ListContainerLoansFilter {
  page?: number;
  limit?: number;
  /** "borrowed", "returned" or "all". */
  status?: string;
  /** Year-month-day. */
  dateFrom?: string;
  /** Year-month-day. */
  dateTo?: string;
  customerName?: string;
}

export interface CreateContainerLoanBody {
  containerId: string;
  quantity: number;
  customerName: string;
  customerPhone?: string;
  customerId?: string;
  orderId?: string;
  notes?: string;
}

export interface UpdateContainerLoanBody {
  containerId: string;
  quantity: number;
  customerName: string;
  /** An empty text clears it. */
  customerPhone: string;
  /** An empty text clears it. */
  notes: string;
}

export async function listContainerLoans(
  filter: ListContainerLoansFilter = {},
): Promise<PagedList<ContainerLoan>> {
  const { page, limit, status, dateFrom, dateTo, customerName } = filter;
  const { data } = await http.get<PagedList<ContainerLoan>>('/tenant/container-loans', {
    params: passThroughQuery({ page, limit, status, dateFrom, dateTo, customerName }),
  });
  return data;
}

export async function getContainerLoan(id: string): Promise<{ loan: ContainerLoan }> {
  const { data } = await http.get<{ loan: ContainerLoan }>(apiPath`/tenant/container-loans/${id}`);
  return data;
}

export async function createContainerLoan(body: CreateContainerLoanBody): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/container-loans', body);
  return data;
}

export async function updateContainerLoan(id: string, body: UpdateContainerLoanBody): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/container-loans/${id}`, body);
  return data;
}

export async function markContainerLoanReturned(id: string): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/container-loans/${id}/return`);
  return data;
}

/** The server writes the reminder and sends it through the instance. */
export async function sendContainerLoanWhatsAppReminder(
  id: string,
  body: { instanceId: string },
): Promise<unknown> {
  const { data } = await http.post<unknown>(apiPath`/tenant/container-loans/${id}/send-whatsapp-reminder`, {
    instanceId: body.instanceId,
  });
  return data;
}

export async function deleteContainerLoan(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/container-loans/${id}`);
  return data;
}
