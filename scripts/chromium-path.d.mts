/**
 * Types for the browser lookup: the search questions the machine solely through a probe, and
 * undefined means no runnable browser was found.
 */
export interface Probe {
  env: Record<string, string | undefined>;
  platform: string;
  home: string;
  isExecutable(path: string): boolean;
  list(dir: string): string[];
  playwrightChromium(): string | undefined;
}
export function machineProbe(): Probe;
export function findChromium(probe?: Probe): string | undefined;
export function chromiumPath(): string | undefined;
export function missingChromiumMessage(env?: Record<string, string | undefined>): string;
