import { fadeOver } from './contrast';
import { dimmedOpacity, type ShadowPresets } from './tokens';

export const RIPPLE_LIGHT = 'rgba(255,255,255,0.28)';
export const RIPPLE_DARK = 'rgba(0,0,0,0.1)';

/** How a button variant draws: palette colours, shadow preset and ripple. */
export interface ControlLook {
  fill: string;
  /** Border colour, or null for none. */
  border: string | null;
  content: string;
  spinner: string;
  shadow: keyof ShadowPresets | null;
  /** Ripple colour, or null for none. */
  ripple: string | null;
}

/** Every variant looks the same while disabled, but keeps its own shadow. */
export function disabledLook(colors: { gray200: string; gray400: string }, look: ControlLook): ControlLook {
  return {
    fill: colors.gray200,
    border: colors.gray200,
    content: colors.gray400,
    spinner: colors.gray400,
    shadow: look.shadow,
    ripple: null,
  };
}

/**
 * A control that cannot do its job yet: its fill fades into the page while its label turns to
 * the main text colour, so it reads as dimmed and its label keeps 4.5:1.
 */
export function dimmedLook(colors: { background: string; text: string }, look: ControlLook): ControlLook {
  const fill =
    look.fill === 'transparent' ? look.fill : fadeOver(look.fill, colors.background, dimmedOpacity);
  return { ...look, fill, content: colors.text, spinner: colors.text };
}
