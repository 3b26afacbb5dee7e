export interface ClipboardService {
  /** Puts the text on the system clipboard; rejects when it cannot ("Não foi possível copiar."). */
  setString(text: string): Promise<void>;
}
