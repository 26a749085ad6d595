/*
 * Runs the phone's file sharing against an in-memory cache and a share sheet that stays open until
 * the test closes it. The adapter writes a file, opens the sheet and removes the file afterwards,
 * so the tests look at the disk at each of these moments. Both fakes keep their state at module
 * level, and it is emptied before each test.
 */
import { createSystemFileShare } from './fileShare';

// The cache as files in memory: uri to bytes.
const mockDisk = new Map<string, Uint8Array>();
/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables whose names
 * begin with mock, so these two must keep the prefix.
 */
const mockSheets: { uri: string; bytes: Uint8Array | undefined; close: (e?: Error) => void }[] = [];

jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop()!;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * Fails on an existing file, so the adapter has to delete a leftover of the same name first.
     */
    create() {
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, new Uint8Array(0));
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    /**
     * Folders are not stored: one exists as long as some file lies under it, which is why create()
     * below has nothing to do.
     */
    get exists() {
      return [...mockDisk.keys()].some((uri) => uri.startsWith(this.uri + '/'));
    }
    create() {}
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(this.uri + '/'))
        .map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-sharing', () => ({
  // Notes the bytes on disk at the moment the sheet opens. The promise stays pending until
  // close(), which rejects when given an error.
  shareAsync: (uri: string) =>
    new Promise<void>((resolve, reject) =>
      mockSheets.push({ uri, bytes: mockDisk.get(uri), close: (e) => (e ? reject(e) : resolve()) }),
    ),
}));

const FOLDER = 'file:///cache/handed-over';
const png = { name: 'abc.png', mimeType: 'image/png', bytes: Uint8Array.of(1, 2, 3) };
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockDisk.clear();
  mockSheets.length = 0;
});

describe('files handed over on the phone', () => {
  test.each([
    ['closed', undefined],
    ['failed', new Error('no app')],
  ])('the file is in the cache while its sheet is open, gone once it %s', async (_, failure) => {
    // The clean-up at start is never run here, so the file can only disappear through the share
    // itself.
    const files = createSystemFileShare(jest.fn(), () => {});
    const shared = files.share(png, 'QR code');
    await flush();
    expect(mockSheets.map((s) => [s.uri, s.bytes])).toEqual([[`${FOLDER}/abc.png`, png.bytes]]);
    mockSheets[0].close(failure);
    if (failure) await expect(shared).rejects.toBe(failure);
    else await expect(shared).resolves.toBe('offered');
    expect([...mockDisk.keys()]).toEqual([]);
  });

  test("an earlier run's leftovers are removed at start, never a file whose sheet is open", async () => {
    mockDisk.set(`${FOLDER}/old.png`, Uint8Array.of(9));
    mockDisk.set(`${FOLDER}/s1-clicks.csv`, Uint8Array.of(9));
    mockDisk.set('file:///cache/other-cache.bin', Uint8Array.of(9));
    // Catches the clean-up instead of waiting for the timer; the test runs it while a sheet is
    // open.
    let atStart = () => {};
    const log = jest.fn();
    const files = createSystemFileShare(log, (run) => (atStart = run));
    // Creating the adapter removes nothing yet.
    expect(mockDisk.size).toBe(3);

    // Has the name of a leftover on purpose: the old bytes (9) must give way to the new (4), and
    // the clean-up must then spare the file.
    const csv = { name: 's1-clicks.csv', mimeType: 'text/csv', bytes: Uint8Array.of(4) };
    const saved = files.save(csv, 'Stats');
    await flush();
    atStart();
    expect([...mockDisk.keys()].sort()).toEqual([
      `${FOLDER}/s1-clicks.csv`,
      'file:///cache/other-cache.bin',
    ]);
    expect(mockDisk.get(`${FOLDER}/s1-clicks.csv`)).toEqual(csv.bytes);
    mockSheets[0].close();
    await saved;
    // Files in the cache outside the adapter's own folder are left alone.
    expect([...mockDisk.keys()]).toEqual(['file:///cache/other-cache.bin']);
    expect(log).not.toHaveBeenCalled();
  });
});
