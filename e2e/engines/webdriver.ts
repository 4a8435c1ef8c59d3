import type { PointerKind, Press } from './phone';

/**
 * The presses as one WebDriver input source (classic and BiDi alike): the engine itself times
 * each hold, so a busy machine stretches no press between two commands.
 */
export function pointerActions(kind: PointerKind, presses: Press[]): object {
  return {
    type: 'pointer',
    id: kind === 'touch' ? 'finger' : 'mouse',
    parameters: { pointerType: kind },
    actions: presses.flatMap(({ at, holdMs }) => [
      {
        type: 'pointerMove',
        duration: 0,
        origin: 'viewport',
        x: Math.round(at.x),
        y: Math.round(at.y),
      },
      { type: 'pointerDown', button: 0 },
      { type: 'pause', duration: holdMs },
      { type: 'pointerUp', button: 0 },
      { type: 'pause', duration: 50 },
    ]),
  };
}

/**
 * A W3C WebDriver client over fetch: the few commands the engine suite uses. Scripts are sent
 * as the source of a function, called with JSON arguments; the driver waits for a returned
 * promise.
 */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(driverUrl: string, capabilities: object): Promise<WebDriverSession> {
    const value = await command(driverUrl, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    const { sessionId } = value as { sessionId: string };
    return new WebDriverSession(`${driverUrl}/session/${sessionId}`, sessionId);
  }

  private send(method: string, path: string, body?: object): Promise<unknown> {
    return command(this.base, method, path, body);
  }

  async navigate(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
  }

  async refresh(): Promise<void> {
    await this.send('POST', '/refresh', {});
  }

  async execute<R>(source: string, args: unknown[]): Promise<R> {
    return (await this.send('POST', '/execute/sync', {
      script: `return (${source}).apply(null, arguments);`,
      args,
    })) as R;
  }

  /** One tick list of input sources (pointers, keys), performed together. */
  async perform(actions: object[]): Promise<void> {
    await this.send('POST', '/actions', { actions });
    await this.send('DELETE', '/actions');
  }

  /** The element a script returns, as the driver's reference to it. */
  async element(source: string, args: unknown[]): Promise<string> {
    const ref = await this.execute<Record<string, string> | null>(source, args);
    const id = ref && Object.values(ref)[0];
    if (!id) throw new Error('no such element');
    return id;
  }

  async clear(element: string): Promise<void> {
    await this.send('POST', `/element/${element}/clear`, {});
  }

  async sendKeys(element: string, text: string): Promise<void> {
    await this.send('POST', `/element/${element}/value`, { text });
  }

  /** A PNG of the viewport. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.send('GET', '/screenshot')) as string, 'base64');
  }

  async close(): Promise<void> {
    await this.send('DELETE', '');
  }
}

async function command(base: string, method: string, path: string, body?: object) {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: unknown };
  if (!response.ok) {
    const { error, message } = value as { error: string; message: string };
    throw new Error(`WebDriver ${method} ${path}: ${error}: ${message}`);
  }
  return value;
}
