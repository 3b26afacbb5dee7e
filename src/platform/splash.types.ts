export interface Splash {
  /** May reject; callers ignore it. */
  hide(options: { fade: boolean }): Promise<void>;
}
