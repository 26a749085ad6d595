import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShare, SharedFile } from '../ports';

/** Written to the app's cache (the system clears it), then offered through the share sheet. */
async function shareWritten(file: SharedFile, title: string): Promise<void> {
  const written = new File(Paths.cache, file.name);
  if (written.exists) written.delete();
  written.create();
  written.write(file.bytes);
  await Sharing.shareAsync(written.uri, { mimeType: file.mimeType, dialogTitle: title });
}

export const systemFileShare: FileShare = { share: shareWritten, save: shareWritten };
