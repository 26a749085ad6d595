export type PendingState<T> =
  { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

/** A request's result as a screen shows it: pending, then done or failed. */
export class PendingResult<T> {
  private _state: PendingState<T> = { status: 'pending' };

  constructor(promise: Promise<T>, onSettled: () => void) {
    promise.then(
      (value) => {
        this._state = { status: 'done', value };
        onSettled();
      },
      (error: unknown) => {
        this._state = { status: 'failed', error };
        onSettled();
      },
    );
  }

  get state(): PendingState<T> {
    return this._state;
  }

  /** Replaces a completed value by `change(value)`, to show a change made elsewhere; else nothing. */
  patch(change: (value: T) => T): void {
    if (this._state.status === 'done')
      this._state = { status: 'done', value: change(this._state.value) };
  }
}

/** The text shown after "ERROR: ". */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
