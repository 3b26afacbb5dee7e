import type { Availability } from './catalogClient';
import { http } from './http';

/** Keys under which the screens cache the tenant settings; each is an entry of its own. */
export const settingsQueryKeys = {
  /** The envelope the company form replaces after a save, shared by most screens. */
  tenantSettings: ['tenant-settings'] as const,
  adminHome: ['tenant-settings-admin-home'] as const,
  dashboard: ['tenant-settings-dashboard'] as const,
};

export type SalesChannel = 'dine_in' | 'takeout' | 'delivery';
export type PizzaPricingRule = 'highest' | 'lowest' | 'base_price';
export type StorePaymentMethod = 'pix' | 'cash' | 'credit_card';

export interface TenantRecord {
  name: string;
  email: string | null;
  phone: string | null;
  addressStreet: string | null;
  addressNumber: string | null;
  addressComplement: string | null;
  addressNeighborhood: string | null;
  addressCity: string | null;
  /** Two-letter state code. */
  addressState: string | null;
  /** A CEP. */
  addressZipCode: string | null;
  /** Country code, "BR" when not set. */
  addressCountry: string;
  /** "cnpj" (in any letter case) marks a CNPJ. */
  documentType: string;
  cpfCnpj: string;
  logoUrl: string | null;
  slug: string;
  [field: string]: unknown;
}

export interface DineInConfig {
  selfOrderingEnabled: boolean;
  requireCustomerName: boolean;
  autoServiceCharge: boolean;
  waiterAutoServiceCharge: boolean;
  serviceChargePercent: number;
  waiterClosingMode: 'cashier' | 'waiter';
}

/** The online store page, always written whole. */
export interface OnlineStoreSettings {
  enabled: boolean;
  displayName: string | null;
  tagline: string | null;
  bannerUrls?: string[];
  /** Older records carry a single banner instead of the list. */
  bannerUrl?: string | null;
  bannerSliderAutoplay: boolean;
  bannerSliderAutoplaySeconds: number;
  primaryColor: string;
  minOrderCents: number;
  paymentMethods: StorePaymentMethod[];
  orderNotificationPhones: string[];
  contactWhatsApp: string | null;
}

export interface TenantSettingsRecord {
  tradeName: string | null;
  legalName: string | null;
  whatsapp: string | null;
  website: string | null;
  instagram: string | null;
  facebook: string | null;
  /** Null means no opening-hours rule. */
  openingHours: Availability | null;
  /** Null means none chosen. */
  salesChannels: SalesChannel[] | null;
  dineInConfig: DineInConfig | null;
  pizzaPricingRule: PizzaPricingRule | null;
  storeSettings: OnlineStoreSettings | null;
  [field: string]: unknown;
}

/** The answer of the settings read and write. */
export interface TenantSettings {
  tenant: TenantRecord;
  settings: TenantSettingsRecord;
}

type TenantKey =
  | 'name'
  | 'email'
  | 'phone'
  | 'addressStreet'
  | 'addressNumber'
  | 'addressComplement'
  | 'addressNeighborhood'
  | 'addressCity'
  | 'addressState'
  | 'addressZipCode'
  | 'addressCountry'
  | 'logoUrl';

type SettingsKey =
  | 'tradeName'
  | 'legalName'
  | 'whatsapp'
  | 'website'
  | 'instagram'
  | 'facebook'
  | 'openingHours'
  | 'salesChannels'
  | 'dineInConfig'
  | 'pizzaPricingRule'
  | 'storeSettings';

/**
 * The flat partial body of a settings write: tenant and settings keys side by side. A key left
 * out keeps its stored value, null clears it; the record-valued keys replace the stored one whole.
 */
export type TenantSettingsUpdate = Partial<{
  [K in TenantKey]: TenantRecord[K] | null;
}> &
  Partial<{ [K in SettingsKey]: TenantSettingsRecord[K] }>;

/** The signed ticket for one direct image upload. */
export interface UploadSignature {
  cloudName: string;
  apiKey: string;
  timestamp: number | string;
  signature: string;
  folder: string;
  uploadPreset?: string;
}

export async function getTenantSettings(): Promise<TenantSettings> {
  const { data } = await http.get<TenantSettings>('/tenant/settings');
  return data;
}

export async function updateTenantSettings(body: TenantSettingsUpdate): Promise<TenantSettings> {
  const { data } = await http.patch<TenantSettings>('/tenant/settings', body);
  return data;
}

export async function getTenantLogoUploadSignature(): Promise<UploadSignature> {
  const { data } = await http.post<UploadSignature>('/tenant/settings/logo', {});
  return data;
}

export async function getTenantStoreBannerUploadSignature(): Promise<UploadSignature> {
  const { data } = await http.post<UploadSignature>('/tenant/settings/store-banner', {});
  return data;
}

export async function removeTenantLogo(): Promise<void> {
  await http.delete('/tenant/settings/logo');
}

/** The company's name as top bars and receipts show it: the trade name, else the tenant's name. */
export function tenantDisplayName(value: TenantSettings | null | undefined): string | null {
  const tradeName = value?.settings?.tradeName?.trim();
  if (tradeName) return tradeName;
  return value?.tenant?.name?.trim() || null;
}
