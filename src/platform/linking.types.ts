export interface LinkingService {
  /** Hands the URL to the system (browser or the app that handles it); a failure is ignored. */
  openURL(url: string): Promise<void>;
  /** The URL that started the app, given out once per run: later calls resolve null. */
  getInitialURL(): Promise<string | null>;
  /** Calls `listener` with each URL that reaches the running app; returns the unsubscribe. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** Opens the app's page in the system settings; a failure is ignored. */
  openSettings(): Promise<void>;
}
