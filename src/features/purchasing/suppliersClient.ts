import { apiPath, http } from '../../api/http';
import type { PagedList, PageRequest } from '../../api/pagedList';
import { compactQuery, pageQuery, whenGiven, whenSet } from '../../api/queryParams';

/** Keys under which the screens cache suppliers; invalidation matches by prefix. */
export const supplierQueryKeys = {
  all: ['tenant-suppliers'] as const,
  /** The suppliers list: search term, situation filter, document filter. */
  list: (search: string, situation: string, documentType: string) =>
    ['tenant-suppliers', 'list', search, situation, documentType] as const,
};

export type SupplierDocumentType = 'cpf' | 'cnpj';

/** A person (CPF) or company (CNPJ) purchases are ordered from. */
export interface Supplier {
  id: string;
  name: string;
  tradeName: string | null;
  documentType: SupplierDocumentType | (string & {});
  /** As entered and trimmed; punctuation the user typed stays. */
  document: string;
  phone: string | null;
  email: string | null;
  zipCode: string | null;
  street: string | null;
  number: string | null;
  complement: string | null;
  neighborhood: string | null;
  city: string | null;
  state: string | null;
  notes: string | null;
  isActive: boolean;
}

/** What the form sends: every field, blanks as null. */
export type SupplierInput = Omit<Supplier, 'id' | 'documentType'> & { documentType: SupplierDocumentType };

export interface ListSuppliersParams extends PageRequest {
  q?: string;
  isActive?: boolean;
  documentType?: SupplierDocumentType;
}

export async function listSuppliers(params: ListSuppliersParams = {}): Promise<PagedList<Supplier>> {
  const { q, isActive, documentType } = params;
  const { data } = await http.get<PagedList<Supplier>>('/tenant/suppliers', {
    params: compactQuery({
      ...pageQuery(params, 200),
      q: whenSet(q),
      isActive: whenGiven(isActive),
      documentType: whenSet(documentType),
    }),
  });
  return data;
}

export async function getSupplier(id: string): Promise<{ supplier: Supplier }> {
  const { data } = await http.get<{ supplier: Supplier }>(apiPath`/tenant/suppliers/${id}`);
  return data;
}

export async function createSupplier(body: SupplierInput): Promise<unknown> {
  const { data } = await http.post<unknown>('/tenant/suppliers', body);
  return data;
}

export async function updateSupplier(id: string, body: SupplierInput): Promise<unknown> {
  const { data } = await http.patch<unknown>(apiPath`/tenant/suppliers/${id}`, body);
  return data;
}

export async function deleteSupplier(id: string): Promise<unknown> {
  const { data } = await http.delete<unknown>(apiPath`/tenant/suppliers/${id}`);
  return data;
}
