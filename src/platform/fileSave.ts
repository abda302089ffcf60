/** The File System Access API's save dialog, where the browser has one (not in every lib.dom). */
type SaveFilePicker = (options: {
  suggestedName: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}) => Promise<FileSystemFileHandle>;

function savePicker(): SaveFilePicker | undefined {
  const picker = (window as { showSaveFilePicker?: SaveFilePicker }).showSaveFilePicker;
  return picker?.bind(window);
}

// Long enough for the browser to take the download over, then the blob's memory is let go.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Where a saved file went: the file chosen in the save dialog, or the browser's downloads. */
export interface SavedFile {
  readonly place: 'chosenFile' | 'downloads';
  /** The file's name as the browser tells it. */
  readonly name: string;
}

/**
 * Saves a JSON text as a file: through the browser's save dialog where it has one, otherwise as a
 * download under the suggested name. Null when the learner cancelled the dialog.
 */
export function saveJsonFile(suggestedName: string, text: string): Promise<SavedFile | null> {
  const blob = new Blob([text], { type: 'application/json' });
  return saveFile(suggestedName, blob, { 'application/json': ['.json'] });
}

/** Saves a database file's raw bytes, as `saveJsonFile` saves a text. */
export function saveDatabaseFile(
  suggestedName: string,
  bytes: Uint8Array,
): Promise<SavedFile | null> {
  // The DOM typings take only ArrayBuffer-backed views; the bytes come from the worker, so they are.
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/vnd.sqlite3' });
  return saveFile(suggestedName, blob, { 'application/vnd.sqlite3': ['.db'] });
}

async function saveFile(
  suggestedName: string,
  blob: Blob,
  accept: Record<string, string[]>,
): Promise<SavedFile | null> {
  const picker = savePicker();
  if (picker) {
    let handle: FileSystemFileHandle;
    try {
      handle = await picker({ suggestedName, types: [{ accept }] });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return null;
      throw error;
    }
    const writable = await handle.createWritable();
    try {
      await writable.write(blob);
      await writable.close();
    } catch (error) {
      // Leaves the file as it was instead of half written.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return { place: 'chosenFile', name: handle.name };
  }
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = suggestedName;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  return { place: 'downloads', name: suggestedName };
}
