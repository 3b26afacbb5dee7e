import type { IconName } from '../theme/iconNames';
import type { SocialLink } from './publicAppConfigClient';

export interface SocialLinkButton {
  key: string;
  url: string;
  label: string;
  icon: IconName;
}

const KNOWN_TYPES = new Map<unknown, { label: string; icon: IconName }>([
  ['instagram', { label: 'Instagram', icon: 'instagram' }],
  ['facebook', { label: 'Facebook', icon: 'facebook' }],
  ['whatsapp', { label: 'WhatsApp', icon: 'whatsapp' }],
  ['site', { label: 'Site', icon: 'web' }],
]);

/** The URL as it is opened: trimmed, "https://" in front when it has no web scheme; null when blank. */
export function normalizeSocialUrl(url: unknown): string | null {
  const trimmed = typeof url === 'string' ? url.trim() : '';
  if (trimmed === '') return null;
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** The buttons of the links row, in the answer's order; unknown types and blank URLs get none. */
export function socialLinkButtons(links: readonly SocialLink[]): SocialLinkButton[] {
  const buttons: SocialLinkButton[] = [];
  links.forEach((link, index) => {
    const url = normalizeSocialUrl(link?.url);
    const known = KNOWN_TYPES.get(link?.type);
    if (!url || !known) return;
    buttons.push({ key: `${link.type}-${index}`, url, ...known });
  });
  return buttons;
}
