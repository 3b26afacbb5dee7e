/** The system back action (Android's back button or gesture). */
export interface BackHandlerAdapter {
  /**
   * Calls `handler` on each back action, newest subscriber first; a handler that returns
   * true consumes the action, so older subscribers and the default behaviour never see it.
   * Returns the unsubscribe function.
   */
  onBack(handler: () => boolean): () => void;
}
