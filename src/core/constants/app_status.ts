/** The status of a state holder's state; screens rely on the index order. */
export class MyAppStatus {
  static readonly initial = new MyAppStatus('initial', 0);
  static readonly loading = new MyAppStatus('loading', 1);
  static readonly success = new MyAppStatus('success', 2);
  static readonly failure = new MyAppStatus('failure', 3);

  /** All values, in index order. */
  static readonly values: readonly MyAppStatus[] = [
    MyAppStatus.initial,
    MyAppStatus.loading,
    MyAppStatus.success,
    MyAppStatus.failure,
  ];

  private constructor(
    readonly name: 'initial' | 'loading' | 'success' | 'failure',
    readonly index: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MyAppStatus && other.index === this.index;
  }

  toString(): string {
    return `MyAppStatus.${this.name}`;
  }
}
