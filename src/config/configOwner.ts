import type { ConfigFlowText } from './configFlowText';

/**
 * What a display page needs of the owner of its record: the record and its save. The user's
 * own `GlobalConfig` is one; a shared banner opened as a guest brings one that writes nothing.
 */
export interface ConfigOwner {
  readonly configFlowText: ConfigFlowText;
  saveParam(): Promise<boolean>;
}
