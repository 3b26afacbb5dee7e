import type { SessionUser } from '../api/session';

/**
 * Narrow phones get 236, wide screens 280, two thirds of the window in between; a window
 * narrower still (a page zoomed to 200 %) keeps a strip of 48 beside the panel to close it.
 */
export function drawerPanelWidth(windowWidth: number): number {
  return Math.round(Math.min(280, Math.max(236, 0.66 * windowWidth), windowWidth - 48));
}

/** A tall system bar (inset above 32) lifts the panel; a short one is left to the footer. */
export function getAndroidDrawerBottomGap(bottomInset: number): number {
  return bottomInset > 32 ? bottomInset : 0;
}

/** Space below the profile card: the footer clears the system bar when the panel does not. */
export function drawerFooterBottomSpace(bottomInset: number): number {
  return getAndroidDrawerBottomGap(bottomInset) > 0 ? 16 : bottomInset + 16;
}

export function drawerContentTopSpace(topInset: number): number {
  return Math.max(topInset, 16) + 12;
}

export function profileDisplayName(user: Pick<SessionUser, 'name' | 'email'> | null | undefined): string {
  const name = typeof user?.name === 'string' ? user.name.trim() : '';
  if (name) return name;
  return user?.email || 'Conta';
}

/** The profile card is named by what it shows, the name and the role, then by what it does. */
export function profileCardLabel(displayName: string, role: string): string {
  const shown = role ? `${displayName}, ${role}` : displayName;
  return `${shown}. Meu perfil: toque para editar.`;
}
