export interface ShareMessage {
  message: string;
  title?: string;
}

/** "copied" where there is no share sheet and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareService {
  /**
   * Opens the system share sheet with the text. Resolves once the sheet is done, whatever
   * the user did in it; rejects when it cannot be opened ("Não foi possível compartilhar.").
   */
  shareText(content: ShareMessage): Promise<ShareOutcome>;
}
