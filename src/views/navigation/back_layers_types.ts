export interface BackLayers {
  /** Whether a layer only takes the back action while its screen is focused. */
  readonly gatesOnFocus: boolean;
  /**
   * Adds a layer that takes the next back action; returns its removal. A layer
   * removed in the app (a dialog's cross) drops what it added to the history.
   */
  add(onBack: () => void): () => void;
}
