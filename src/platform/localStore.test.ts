/*
 * Runs the local store over two in-memory backends to pin down its contract: reads answer from
 * memory at once, while writes reach the backends later through a single queue. The backends write
 * to one shared journal, so the order of operations can be compared across both stores. Holding a
 * backend stands in for slow storage, and flush marks the point where the queue has drained.
 */
import { MemoryBackend } from './fakes.testing';
import { LocalStore } from './localStore';

async function openStore(initial: { userId?: string; accessToken?: string } = {}) {
  const journal: string[] = [];
  const plain = new MemoryBackend('plain', journal, { userId: initial.userId });
  const credentials = new MemoryBackend('credentials', journal, {
    accessToken: initial.accessToken,
  });
  const log: string[] = [];
  // Opening awaits both saved values, so a test can read synchronously from here on.
  const store = await LocalStore.open(plain, credentials, (line) => log.push(line));
  return { store, plain, credentials, journal, log };
}

describe('LocalStore', () => {
  test('opens with the saved values, each key from its own store', async () => {
    const { store } = await openStore({ userId: '7', accessToken: 'tok' });
    expect(store.read('userId')).toBe('7');
    expect(store.read('accessToken')).toBe('tok');
    const empty = (await openStore()).store;
    expect(empty.read('userId')).toBeNull();
    expect(empty.read('accessToken')).toBeNull();
  });

  test('a write or removal is visible at once, before it is persisted', async () => {
    const { store, plain, credentials } = await openStore({ userId: '1' });
    // Both backends are held before the first write, so nothing can be persisted while the
    // assertions below run.
    plain.hold();
    credentials.hold();
    store.write('userId', '2');
    store.write('accessToken', 'secret');
    expect(store.read('userId')).toBe('2');
    expect(store.read('accessToken')).toBe('secret');
    store.remove('userId');
    expect(store.read('userId')).toBeNull();
    // The backend still has the old "1" although memory has already gone from "2" to nothing.
    expect(plain.saved.get('userId')).toBe('1');
  });

  test('persists in the order of the calls, the token only in the credential store', async () => {
    const { store, plain, credentials, journal } = await openStore();
    store.write('userId', '5');
    store.write('accessToken', 'a');
    store.remove('userId');
    store.write('accessToken', 'b');
    store.write('userId', '6');
    await store.flush();
    expect(journal).toEqual([
      'plain: set userId=5',
      'credentials: set accessToken=a',
      'plain: remove userId',
      'credentials: set accessToken=b',
      'plain: set userId=6',
    ]);
    expect([...plain.saved.keys()]).toEqual(['userId']);
    expect([...credentials.saved.keys()]).toEqual(['accessToken']);
  });

  test('a slow first write holds back the later ones, and flush waits for all of them', async () => {
    const { store, plain, credentials, journal } = await openStore();
    // Only the plain backend is held. The token's write stalls too, because it is queued behind
    // the user id's.
    plain.hold();
    store.write('userId', '9');
    store.write('accessToken', 't');
    let flushed = false;
    const flushing = store.flush().then(() => (flushed = true));
    // A timer turn lets the pending promise callbacks run first, so a flush that resolved too
    // early would already have set the flag.
    await new Promise((r) => setTimeout(r, 0));
    expect(flushed).toBe(false);
    expect(credentials.saved.has('accessToken')).toBe(false);
    plain.release();
    await flushing;
    expect(journal).toEqual(['plain: set userId=9', 'credentials: set accessToken=t']);
    // A second store on the same backends starts with empty memory, so these values can only come
    // from what was persisted.
    const reopened = await LocalStore.open(plain, credentials, () => {});
    expect(reopened.read('userId')).toBe('9');
    expect(reopened.read('accessToken')).toBe('t');
  });

  test('a failed save is logged without its value and does not stop later saves', async () => {
    const { store, credentials, plain, log } = await openStore();
    // Rejects one call only; later calls reach the real method again. The write swallows the
    // rejection, and the queue carries on to the user id.
    jest.spyOn(credentials, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    store.write('accessToken', 'very-secret');
    store.write('userId', '3');
    await store.flush();
    expect(log).toEqual(['Could not save accessToken: keystore locked']);
    expect(log.join('\n')).not.toContain('very-secret');
    expect(plain.saved.get('userId')).toBe('3');
  });
});
