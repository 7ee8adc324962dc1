// Where the page may have files written: the system download folder and the folders the
// user chose through the app's own dialogs, remembered across runs. A save path the page
// sends is taken only inside one of them; anything else is refused.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path';
import { writeLog } from '../log/writeLog';

/** Remembered folders beyond the system download folder, newest first. */
const REMEMBERED_LIMIT = 50;

export const SAVE_PATH_REFUSED =
  'The save path is not inside the download folder or a folder chosen in the app.';

export class SavePathRefused extends Error {
  override name = 'SavePathRefused';
  constructor() {
    super(SAVE_PATH_REFUSED);
  }
}

export interface SaveFoldersOptions {
  /** The file the chosen folders are kept in; null keeps them for this run only. */
  file: string | null;
  /** The system download folder, always allowed. */
  downloadsFolder(): string;
}

function isInside(path: string, folder: string): boolean {
  const rest = relative(folder, path);
  return rest === '' || (!rest.startsWith(`..${sep}`) && rest !== '..' && !isAbsolute(rest));
}

export class SaveFolders {
  private readonly chosen: string[];

  constructor(private readonly options: SaveFoldersOptions) {
    this.chosen = this.load();
  }

  /** Remembers the folder of a path the user chose (a file's folder, or a folder itself). */
  rememberFolder(folder: string): void {
    if (!isAbsolute(folder)) return;
    const clean = resolve(folder);
    const index = this.chosen.indexOf(clean);
    if (index === 0) return;
    if (index > 0) this.chosen.splice(index, 1);
    this.chosen.unshift(clean);
    this.chosen.length = Math.min(this.chosen.length, REMEMBERED_LIMIT);
    this.save();
  }

  rememberFileChoice(filePath: string): void {
    this.rememberFolder(dirname(filePath));
  }

  /**
   * Whether the page may have this file written: an absolute path as written (no "..",
   * nothing relative) inside an allowed folder.
   */
  allows(path: string): boolean {
    if (!path || !isAbsolute(path) || path.includes('\0')) return false;
    if (path.split(/[\\/]/).includes('..') || normalize(path) !== path) return false;
    const folders = [resolve(this.options.downloadsFolder()), ...this.chosen];
    return folders.some((folder) => isInside(dirname(path), folder));
  }

  private load(): string[] {
    const { file } = this.options;
    if (!file) return [];
    try {
      const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
      const list = Array.isArray(value) ? value : [];
      return list
        .filter((item): item is string => typeof item === 'string' && isAbsolute(item))
        .slice(0, REMEMBERED_LIMIT);
    } catch {
      return [];
    }
  }

  private save(): void {
    const { file } = this.options;
    if (!file) return;
    try {
      mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
      writeFileSync(file, JSON.stringify(this.chosen), { mode: 0o600 });
    } catch (error) {
      writeLog('warn', 'Chosen download folders not saved', error);
    }
  }
}

/** The file of the remembered folders in the user's config folder. */
export function saveFoldersFile(userData: string): string {
  return join(userData, 'download-folders.json');
}
