/** Lets a test make the next calls of named operations fail. */
export class FailureSwitch<Operation extends string> {
  private failing = new Map<Operation, Error>();

  failWith(operation: Operation, error = new Error(`${operation} failed`)): void {
    this.failing.set(operation, error);
  }

  clear(): void {
    this.failing.clear();
  }

  throwIfFailing(operation: Operation): void {
    const error = this.failing.get(operation);
    if (error) throw error;
  }
}
