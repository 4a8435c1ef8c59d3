/** Holds the text field's content for the life of a page, so rebuilds never reset it. */
export class TextEditingController {
  private disposed = false;

  constructor(public value: string) {}

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
