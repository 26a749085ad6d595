import { afterEffectPass } from '../screen/afterEffectPass';
import type { ResultRouteName, RouteResult } from './routes';

/**
 * Route params stay serialisable: a dialog or a screen that reports back carries an id, and
 * reaches the screen that opened it through this table. A dialog's buttons carry no value.
 */
export type DialogHandlers = Readonly<Record<string, () => void>>;

/** What the opener of route `N` does with the value that route hands back. */
export type ResultHandler<N extends ResultRouteName> = (result: RouteResult<N>) => void;

type Entry =
  | { buttons: DialogHandlers }
  // Typed where it is added and where it is reported, and run only for its own route.
  | { route: ResultRouteName; take: (result: unknown) => void };

export class DialogActions {
  private next = 1;
  private readonly handlers = new Map<string, Entry>();
  private readonly leaving = new Set<string>();

  add(handlers: DialogHandlers): string {
    return this.put({ buttons: handlers });
  }

  /** The handler of what route `route` hands back; only that route's result reaches it. */
  addResult<N extends ResultRouteName>(route: N, take: ResultHandler<N>): string {
    return this.put({ route, take: take as (result: unknown) => void });
  }

  /** Runs the dialog's handler for `action`, if the dialog and the handler still exist. */
  run(id: string, action: string): void {
    const entry = this.handlers.get(id);
    if (entry && 'buttons' in entry) entry.buttons[action]?.();
  }

  /** Hands `result` to the opener's handler, if it is still there and waits for this route. */
  report<N extends ResultRouteName>(id: string, route: N, result: RouteResult<N>): void {
    const entry = this.handlers.get(id);
    if (entry && 'take' in entry && entry.route === route) entry.take(result);
  }

  /** From its opening until the dialog is gone. */
  has(id: string): boolean {
    return this.handlers.has(id);
  }

  drop(id: string): void {
    this.handlers.delete(id);
  }

  /** The dialog's cleanup: its handlers go, unless its effect comes back in the same pass. */
  dropSoon(id: string): void {
    this.leaving.add(id);
    afterEffectPass(() => {
      if (this.leaving.delete(id)) this.drop(id);
    });
  }

  /** The dialog's effect: handlers about to go stay. */
  keep(id: string): void {
    this.leaving.delete(id);
  }

  private put(entry: Entry): string {
    const id = `dialog-${this.next++}`;
    this.handlers.set(id, entry);
    return id;
  }

  get size(): number {
    return this.handlers.size;
  }
}
