import { afterEffectPass } from '../screen/afterEffectPass';

/**
 * Route params stay serialisable: a dialog carries an id, and its buttons reach the screen that
 * opened it through this table. A choice (a picker's row) comes with its value as text.
 */
export type DialogHandlers = Readonly<Record<string, (value?: string) => void>>;

export class DialogActions {
  private next = 1;
  private readonly handlers = new Map<string, DialogHandlers>();
  private readonly leaving = new Set<string>();

  add(handlers: DialogHandlers): string {
    const id = `dialog-${this.next++}`;
    this.handlers.set(id, handlers);
    return id;
  }

  /** Runs the dialog's handler for `action`, if the dialog and the handler still exist. */
  run(id: string, action: string, value?: string): void {
    this.handlers.get(id)?.[action]?.(value);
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

  get size(): number {
    return this.handlers.size;
  }
}
