import type { ConfigFlowText } from './configFlowText';

/**
 * What a display page needs of the owner of its record: the record and its save. The user's
 * own `GlobalConfig` is one; a shared banner opened as a guest brings one that writes nothing.
 */
export interface ConfigOwner {
  readonly configFlowText: ConfigFlowText;
  saveParam(): Promise<boolean>;
  /**
   * Calls `listener` with the fields of the record another tab changed, until the returned
   * function is called. A record no other tab shares has no such changes.
   */
  subscribe?(listener: OutsideChange): () => void;
  /** Why saves fail, once per run of failures (see `GlobalConfig`); undefined otherwise. */
  takeUntoldFailure?(): unknown;
}

/** Told the fields of the record that changed from outside this tab. */
export type OutsideChange = (fields: readonly string[]) => void;
