export interface BackLayers {
  /** Whether a layer only takes the back action while its screen is focused. */
  readonly gatesOnFocus: boolean;
  /**
   * Adds a layer that takes the next back action; returns its removal. A layer
   * removed in the app (a dialog's cross) drops what it added to the history.
   */
  add(onBack: () => void): () => void;
  /**
   * Settles once the history steps that removed layers started have landed, so a dialog opened
   * next is not taken for the target of a late back action.
   */
  settled(): Promise<void>;
}
