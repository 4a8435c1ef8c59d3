import { rmSync } from 'node:fs';
import { PID_FILE, stopLeftovers } from './processes';

/**
 * Around the whole run: the list of started processes begins empty, and whatever a file left
 * running when it failed or was cut short is stopped at the end, by its PID.
 */
export function setup(): () => void {
  rmSync(PID_FILE, { force: true });
  return stopLeftovers;
}
