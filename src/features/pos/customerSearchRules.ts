// The customer search's avatar and row texts.

import { getVltPalette, type ColorPalette } from '../../theme';
import { formatWhatsAppMaskBR } from '../../utils/phone';

export type CustomerSearchMode = 'name' | 'phone';

/** Shortest trimmed text that starts a name search. */
export const MIN_NAME_SEARCH = 2;

/** One or two capitals: the first letters of the first and the last word, or "?". */
export function getInitials(name: string | null | undefined): string {
  const pieces = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (pieces.length === 0) return '?';
  const first = pieces[0].charAt(0);
  const initials = pieces.length === 1 ? first : first + pieces[pieces.length - 1].charAt(0);
  return initials.toUpperCase();
}

type Pair = readonly [keyof ColorPalette, keyof ColorPalette];

// The initials are text: each pair reads at 4.5:1 (white falls short on the bright dark fills).
const LIGHT: readonly Pair[] = [
  ['primarySoft', 'primaryText'],
  ['infoSoft', 'infoText'],
  ['successSoft', 'successText'],
  ['warningSoft', 'warningText'],
  ['secondarySoft', 'warningText'],
  ['dangerSoft', 'dangerText'],
];

const DARK: readonly Pair[] = [
  ['primary', 'black'],
  ['info', 'black'],
  ['success', 'black'],
  ['warning', 'black'],
  ['secondary', 'black'],
  ['danger', 'black'],
];

/** The same name always takes the same pair (case and surrounding blanks aside). */
export function avatarColorIndex(name: string | null | undefined): number {
  const key = (name ?? '').trim().toLowerCase();
  if (key === '') return 0;
  let hash = 5381;
  for (let i = 0; i < key.length; i += 1) hash = (Math.imul(hash, 33) ^ key.charCodeAt(i)) | 0;
  return (hash >>> 0) % LIGHT.length;
}

export function getAvatarColors(name: string | null | undefined, scheme: string): { bg: string; fg: string } {
  const dark = scheme === 'dark';
  const palette = getVltPalette(dark ? 'dark' : 'light');
  const [bg, fg] = (dark ? DARK : LIGHT)[avatarColorIndex(name)];
  return { bg: palette[bg] as string, fg: palette[fg] as string };
}

/** A row's phone: masked when it is 10 to 13 plain digits, "—" when absent, else as stored. */
export function customerPhoneText(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  if (text === '') return '—';
  return /^\d{10,13}$/.test(text) ? formatWhatsAppMaskBR(text) : text;
}

export function customerCardLabel(name: string, phoneText: string): string {
  return `Selecionar cliente ${name}, telefone ${phoneText === '—' ? 'sem telefone' : phoneText}`;
}

export function customerSearchEmptyState(
  mode: CustomerSearchMode,
  text: string,
): { icon: 'account-search-outline' | 'account-off-outline'; title: string; description: string } {
  if (mode === 'phone') {
    return {
      icon: 'account-search-outline',
      title: 'Buscar cliente',
      description: 'Digite o telefone (DDD + número) e toque em “Buscar por telefone”.',
    };
  }
  if (text.trim().length < MIN_NAME_SEARCH) {
    return {
      icon: 'account-search-outline',
      title: 'Busque seus clientes',
      description: 'Digite ao menos 2 caracteres para buscar pelo nome, ou use a busca por telefone.',
    };
  }
  return {
    icon: 'account-off-outline',
    title: 'Nenhum cliente encontrado',
    description: 'Tente outro termo ou cadastre um novo cliente.',
  };
}
