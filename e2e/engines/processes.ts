import { type ChildProcess, type SpawnOptions, spawn } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { basename } from 'node:path';
import { vi } from 'vitest';

/**
 * Every process the suite starts is written here, a line each: its PID and its program's name
 * (as `/proc/<pid>/comm` shows it), so that what a run cut short left is stopped one PID at a
 * time (`stopLeftovers`, and `.ci/run`), and only while that PID is still the same program.
 */
export const PID_FILE = 'test-results/engines.pids';

export function recordPid(pid: number, program: string): void {
  mkdirSync('test-results', { recursive: true });
  appendFileSync(PID_FILE, `${pid} ${basename(program).slice(0, 15)}\n`);
}

/** Stops each process of the list still running as the program it was started as. */
export function stopLeftovers(): void {
  if (!existsSync(PID_FILE)) return;
  for (const line of readFileSync(PID_FILE, 'utf8').split('\n')) {
    const [pid, program] = line.split(' ');
    if (!pid || !program) continue;
    let comm = '';
    try {
      comm = readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
    } catch {
      continue; // gone
    }
    if (comm === program) {
      try {
        process.kill(Number(pid), 'SIGKILL');
      } catch {
        // ended in between
      }
    }
  }
}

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
    recordPid(pid, child.spawnfile);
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

  /** Resolves with its exit code once it has exited. */
  async finished(): Promise<number | null> {
    await this.exited;
    return this.child.exitCode;
  }

  get running(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Resolves once it has printed a line matching `pattern` (with its first group). */
  waitFor(pattern: RegExp, timeoutMs = 20_000): Promise<string> {
    return new Promise((resolve, reject) => {
      const done = (settle: () => void) => {
        clearTimeout(timer);
        this.child.stdout?.off('data', check);
        this.child.stderr?.off('data', check);
        this.child.off('exit', exited);
        settle();
      };
      // Listeners run in the order they were added: the output has taken the chunk by now.
      const check = () => {
        const match = this.output.match(pattern);
        if (match) done(() => resolve(match[1] ?? match[0]));
      };
      const exited = () =>
        done(() => reject(new Error(`${this.name} exited: ${this.output.slice(-500)}`)));
      const timer = setTimeout(
        () => done(() => reject(new Error(`${this.name} printed no ${pattern}`))),
        timeoutMs,
      );
      this.child.stdout?.on('data', check);
      this.child.stderr?.on('data', check);
      this.child.once('exit', exited);
      check();
      if (!this.running) exited();
    });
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

/** Waits until `ready` holds (a failing check counts as not yet), or fails after `timeoutMs`. */
export async function until(what: string, ready: () => Promise<boolean>, timeoutMs = 20_000) {
  await vi.waitFor(
    async () => {
      if (!(await ready().catch(() => false))) throw new Error(`timed out waiting for ${what}`);
    },
    { timeout: timeoutMs, interval: 100 },
  );
}
