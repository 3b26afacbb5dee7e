// The delivery zone form: its texts, their checks and the body a save sends.
import {
  deliveryZoneFeeToCents,
  type DeliveryZone,
  type DeliveryZoneInput,
} from '../../api/deliveryZonesClient';
import { formatCurrencyBRL, parsePriceToCents } from '../../utils/money';

export const DELIVERY_ZONES_PAGE_SIZE = 20;

export interface ZoneFormValues {
  name: string;
  neighborhoods: string;
  fee: string;
  minutes: string;
  active: boolean;
}

export type ZoneFormErrors = Partial<Record<'name' | 'fee' | 'minutes', string>>;

export const emptyZoneForm = (): ZoneFormValues => ({
  name: '',
  neighborhoods: '',
  fee: '0',
  minutes: '30',
  active: true,
});

export function zoneFormFromRecord(zone: DeliveryZone): ZoneFormValues {
  return {
    name: zone.name ?? '',
    neighborhoods: (zone.neighborhoods ?? []).join(', '),
    fee: String(zone.fee ?? ''),
    minutes: String(zone.estimatedMinutes ?? ''),
    active: zone.active,
  };
}

/** The fee field in reais, read as every money field is; null when it is no fee. */
export function parseFeeToNumber(text: string): number | null {
  const cents = parsePriceToCents(text);
  return cents === null ? null : cents / 100;
}

/** The leading whole number of the text ("45 min" reads 45); null when there is none. */
export function parseZoneMinutes(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

/** Cut at every comma and semicolon, trimmed, blanks dropped, in typed order. */
export function parseNeighborhoods(text: string): string[] {
  return text
    .split(/[,;]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function validateZoneName(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return 'Nome da zona é obrigatório.';
  return Array.from(trimmed).length < 2 ? 'Nome deve ter pelo menos 2 caracteres.' : null;
}

export function validateZoneForm(values: ZoneFormValues): ZoneFormErrors {
  const errors: ZoneFormErrors = {};
  const name = validateZoneName(values.name);
  if (name) errors.name = name;
  if (parseFeeToNumber(values.fee) == null) errors.fee = 'Taxa inválida.';
  const minutes = parseZoneMinutes(values.minutes);
  if (minutes == null || minutes < 1) errors.minutes = 'Tempo estimado inválido.';
  return errors;
}

/** The save's body; call it only on a form without messages. */
export function buildZoneBody(values: ZoneFormValues): DeliveryZoneInput {
  return {
    name: values.name.trim(),
    fee: parseFeeToNumber(values.fee) ?? 0,
    estimatedMinutes: parseZoneMinutes(values.minutes) ?? 1,
    active: values.active,
    neighborhoods: parseNeighborhoods(values.neighborhoods),
  };
}

export const zoneCountLabel = (total: number) => (total === 1 ? '1 zona' : `${total} zonas`);

/** The card's line: the fee in reais and the estimated time. */
export const zoneFeeLine = (zone: DeliveryZone) =>
  `Taxa: ${formatCurrencyBRL(deliveryZoneFeeToCents(zone.fee))} · ${zone.estimatedMinutes} min`;
