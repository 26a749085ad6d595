import type { FileHandOver, FileShare, SharedFile } from '../ports';

function download(file: SharedFile): FileHandOver {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy by then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

/** The Web Share API with the file where the browser has it, else a download. */
async function share(file: SharedFile, title: string): Promise<FileHandOver> {
  const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    try {
      await navigator.share({ files: [shared], title });
      return 'offered';
    } catch (error) {
      // Closing the share sheet is the user's answer; anything else falls back to a download.
      if (error instanceof Error && error.name === 'AbortError') return 'offered';
    }
  }
  return download(file);
}

/** Nothing is written on the device: the browser keeps its downloads itself. */
export function createSystemFileShare(): FileShare {
  return { share, save: async (file) => download(file) };
}
