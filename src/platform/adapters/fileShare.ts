import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DebugLog, FileHandOver, FileShare, SharedFile } from '../ports';

/** Long enough after start that the first screen is up; leftovers can wait until then. */
export const LEFTOVERS_AFTER_MS = 10_000;

/**
 * Files go through the app's cache, in a folder of their own, and are removed once their share
 * sheet has closed: nothing of the user's stays on the device. A file whose sheet was open when
 * the app ended is removed in the next run, never one whose sheet is open now.
 */
export function createSystemFileShare(
  log: DebugLog,
  later: (run: () => void) => void = (run) => setTimeout(run, LEFTOVERS_AFTER_MS),
): FileShare {
  const folder = new Directory(Paths.cache, 'handed-over');
  const open = new Set<string>();

  const remove = (file: File) => {
    try {
      if (file.exists) file.delete();
    } catch (e) {
      log(`Could not remove ${file.name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  async function hand(file: SharedFile, title: string): Promise<FileHandOver> {
    folder.create({ intermediates: true, idempotent: true });
    const written = new File(folder, file.name);
    if (written.exists) written.delete();
    open.add(file.name);
    try {
      written.create();
      written.write(file.bytes);
      await Sharing.shareAsync(written.uri, { mimeType: file.mimeType, dialogTitle: title });
      return 'offered';
    } finally {
      open.delete(file.name);
      remove(written);
    }
  }

  later(() => {
    try {
      if (!folder.exists) return;
      for (const entry of folder.list())
        if (entry instanceof File && !open.has(entry.name)) remove(entry);
    } catch (e) {
      log(`Could not clear the handed-over files: ${e instanceof Error ? e.message : String(e)}`);
    }
  });

  return { share: hand, save: hand };
}
