import { HistorySync, LEAVE_TIMEOUT_MS, type BackOutcome } from './HistorySync';

/**
 * A browser's session history: entries with their states, and popstate coming later, as the
 * browser sends it, when `flush` runs. An entry of another page is a string.
 */
class FakeHistory {
  entries: unknown[];
  at: number;
  private queued: unknown[] = [];
  onPop: (state: unknown) => void = () => {};

  constructor(before: unknown[] = ['another page']) {
    this.entries = [...before, null];
    this.at = this.entries.length - 1;
  }
  get state() {
    return this.entries[this.at];
  }
  pushState(state: unknown) {
    this.entries.splice(this.at + 1, Infinity, state);
    this.at++;
  }
  replaceState(state: unknown) {
    this.entries[this.at] = state;
  }
  go(delta: number) {
    // Past either end the browser does not move, and sends nothing.
    if (this.at + delta < 0 || this.at + delta >= this.entries.length) return;
    this.at += delta;
    this.queued.push(this.state);
  }
  /** The user's Back or Forward. */
  press(delta: number) {
    this.go(delta);
    this.flush();
  }
  flush() {
    while (this.queued.length > 0) {
      const state = this.queued.shift();
      // Leaving to another page unloads the app: no popstate.
      if (typeof state !== 'string') this.onPop(state);
    }
  }
  get depths() {
    return this.entries.map((e) => (typeof e === 'string' ? e : (e as { depth: number }).depth));
  }
}

/** The stack as a depth, and the phone's Back on it: pops, or swallowed, or the app closes. */
function setup(options: { swallow?: () => boolean; before?: unknown[]; start?: string } = {}) {
  const history = new FakeHistory(options.before);
  let depth = 1;
  const backs: BackOutcome[] = [];
  const sync: HistorySync = new HistorySync(
    history,
    () => depth,
    () => {
      const outcome: BackOutcome = options.swallow?.()
        ? 'handled'
        : depth > 1
          ? (depth--, 'handled')
          : 'exit';
      backs.push(outcome);
      return outcome;
    },
  );
  history.onPop = (state) => sync.onPopState(state);
  sync.begin(options.start ?? 'start-1');
  const stack = {
    push() {
      depth++;
      sync.sync();
    },
    pop() {
      depth--;
      sync.sync();
      history.flush();
    },
    get depth() {
      return depth;
    },
    set depth(d: number) {
      depth = d;
    },
  };
  return { history, sync, stack, backs };
}

describe('the browser history follows the stack', () => {
  test("each page pushed is an entry; the browser's Back closes the top one, then the next", () => {
    const { history, stack } = setup();
    stack.push();
    stack.push();
    expect(history.depths).toEqual(['another page', 0, 1, 2, 3]);
    history.press(-1);
    expect(stack.depth).toBe(2);
    history.press(-1);
    expect(stack.depth).toBe(1);
    expect(history.at).toBe(2);
  });

  test('a page the app closes itself takes its entry with it', () => {
    const { history, stack } = setup();
    stack.push();
    stack.push();
    stack.pop();
    expect(history.at).toBe(3);
    stack.push();
    expect(history.depths).toEqual(['another page', 0, 1, 2, 3]);
    expect(history.at).toBe(4);
  });

  test('a page opened while the app\u2019s own go is under way still gets its entry', () => {
    const { history, stack } = setup();
    stack.push();
    stack.push();
    stack.pop(); // its popstate not yet sent when the next page comes
    stack.push();
    history.flush();
    expect(history.at).toBe(4);
    expect(history.depths.slice(history.at)).toEqual([3]);
  });

  test('a Back the page keeps (the shell\u2019s notice) stays in the app, its entry laid again', () => {
    let swallow = true;
    const { history, stack, backs } = setup({ swallow: () => swallow });
    history.press(-1);
    expect(backs).toEqual(['handled']);
    expect(history.state).toMatchObject({ depth: 1 });
    expect(stack.depth).toBe(1);
    // The second press within the shell's interval: the app closes, the browser goes back past it.
    swallow = false;
    history.press(-1);
    expect(backs).toEqual(['handled', 'exit']);
    expect(history.state).toBe('another page');
  });

  test('Forward after Back leaves the stack as it is and stays on its entry', () => {
    const { history, stack } = setup();
    stack.push();
    history.press(-1);
    history.press(1);
    expect(stack.depth).toBe(1);
    expect(history.state).toMatchObject({ depth: 1 });
  });

  test('after a reload, leaving the app steps over the entries of the earlier start too', () => {
    // The earlier start's entries, the current one (reloaded) last.
    const earlier = [
      { zintara: 'start-0', depth: 0 },
      { zintara: 'start-0', depth: 1 },
    ];
    const { history } = setup({ before: ['another page', ...earlier], start: 'start-1' });
    history.press(-1);
    history.flush();
    expect(history.state).toBe('another page');
  });

  test('a restart while a go of the start before is under way begins once it has ended', () => {
    const { history, sync, stack, backs } = setup();
    stack.push();
    stack.push();
    // The stack shrinks, and the app restarts before the browser has moved.
    stack.depth = 1;
    sync.sync();
    sync.begin('start-2');
    history.flush();
    expect(backs).toEqual([]);
    expect(history.state).toEqual({ zintara: 'start-2', depth: 1 });
    history.press(-1);
    expect(backs).toEqual(['exit']);
    expect(history.state).toBe('another page');
  });

  test('Escape is Back, but never leaves the app', () => {
    const { history, sync, stack, backs } = setup();
    stack.push();
    sync.pressBack();
    history.flush();
    expect(stack.depth).toBe(1);
    expect(history.state).toMatchObject({ depth: 1 });
    sync.pressBack();
    history.flush();
    expect(backs).toEqual(['handled', 'exit']);
    expect(history.state).toMatchObject({ depth: 1 });
  });

  describe('with no page before the app (a tab opened at its address)', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['its first start', []],
      // Reloaded: an earlier start's entries lie first.
      [
        'a start after a reload',
        [
          { zintara: 'start-0', depth: 0 },
          { zintara: 'start-0', depth: 1 },
        ],
      ],
    ])(
      '%s: the Back that would close the app leaves it as it is, and Back and Escape go on working',
      (_, before) => {
        let swallow = true;
        const { history, sync, stack, backs } = setup({ before, swallow: () => swallow });
        history.press(-1);
        swallow = false;
        history.press(-1);
        history.flush();
        // The browser had nowhere to go back to: the app stays, its entries laid again.
        jest.advanceTimersByTime(LEAVE_TIMEOUT_MS);
        expect(stack.depth).toBe(1);
        expect(history.state).toMatchObject({ zintara: 'start-1', depth: 1 });
        const exits = backs.filter((b) => b === 'exit').length;

        stack.push();
        history.press(-1);
        expect(stack.depth).toBe(1);
        stack.push();
        sync.pressBack();
        history.flush();
        expect(stack.depth).toBe(1);
        expect(history.state).toMatchObject({ depth: 1 });
        // And the shell's double Back is asked again.
        history.press(-1);
        expect(backs.filter((b) => b === 'exit').length).toBe(exits + 1);
      },
    );

    test('after a leave the browser did follow, Forward onto the app finds it as it was', () => {
      const { history, stack, backs } = setup();
      history.press(-1);
      expect(history.state).toBe('another page');
      history.press(1);
      jest.advanceTimersByTime(LEAVE_TIMEOUT_MS);
      expect(history.depths).toEqual(['another page', 0, 1]);
      expect(history.at).toBe(2);
      stack.push();
      history.press(-1);
      expect(stack.depth).toBe(1);
      expect(backs).toEqual(['exit', 'handled']);
    });
  });
});
