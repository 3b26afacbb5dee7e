export interface AppInfo {
  /** May throw; callers fall back to the build constant. */
  getVersion(): string;
}
