import { type ChildProcess, type SpawnOptions, spawn } from 'node:child_process';
import { appendFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';

/**
 * Every process the suite starts is written here by PID, so that a run cut short leaves a list
 * for `.ci/run` to stop, one PID at a time.
 */
export const PID_FILE = 'test-results/engines.pids';

/** A process of the suite's own, stopped by its PID. */
export class Helper {
  private output = '';
  private readonly exited: Promise<void>;

  constructor(
    readonly name: string,
    private readonly child: ChildProcess,
  ) {
    const pid = child.pid;
    if (pid === undefined) throw new Error(`${name} did not start`);
    mkdirSync('test-results', { recursive: true });
    appendFileSync(PID_FILE, `${pid}\n`);
    child.stdout?.on('data', (d) => (this.output += d));
    child.stderr?.on('data', (d) => (this.output += d));
    this.exited = new Promise((resolve) => child.once('exit', () => resolve()));
  }

  static start(name: string, command: string, args: string[], options: SpawnOptions = {}) {
    return new Helper(
      name,
      spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options }),
    );
  }

  get pid(): number {
    return this.child.pid!;
  }

  /** What it has printed so far. */
  get printed(): string {
    return this.output;
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Resolves once it has printed a line matching `pattern` (with its first group). */
  async waitFor(pattern: RegExp, timeoutMs = 20_000): Promise<string> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const match = this.output.match(pattern);
      if (match) return match[1] ?? match[0];
      if (!this.running) throw new Error(`${this.name} exited: ${this.output.slice(-500)}`);
      if (Date.now() > deadline) throw new Error(`${this.name} printed no ${pattern}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** SIGTERM, then SIGKILL if it is still there after `graceMs`. */
  async stop(graceMs = 3000): Promise<void> {
    if (!this.running) return;
    process.kill(this.pid, 'SIGTERM');
    const gone = await Promise.race([
      this.exited.then(() => true),
      new Promise<boolean>((r) => setTimeout(() => r(false), graceMs)),
    ]);
    if (!gone && this.running) process.kill(this.pid, 'SIGKILL');
    await this.exited;
  }
}

/** A TCP port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Polls `ready` until it holds, or throws after `timeoutMs`. */
export async function until(what: string, ready: () => Promise<boolean>, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await ready().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
