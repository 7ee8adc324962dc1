// Save and folder dialogs through zenity. Without zenity every dialog answers cancelled,
// and the missing tool is logged once so the reason can be found.
import { writeLog } from '../../log/writeLog';
import type {
  FolderDialogOptions,
  FolderDialogResult,
  HostDialogs,
  SaveDialogOptions,
  SaveDialogResult,
} from '../port';
import { findTool, firstLine, runTool, type ToolOptions } from './tools';

/** zenity's exit code when the user closes or cancels the dialog. */
const cancelledCode = 1;

export function linuxDialogs(options: ToolOptions = {}): HostDialogs {
  const env = options.env ?? process.env;
  let missingLogged = false;

  function zenity(): string | null {
    const file = findTool('zenity', env);
    if (!file && !missingLogged) {
      missingLogged = true;
      writeLog('warn', 'zenity not found; file dialogs answer cancelled');
    }
    return file;
  }

  async function choose(kind: string, args: string[]): Promise<string | null> {
    const file = zenity();
    if (!file) return null;
    try {
      const result = await runTool(file, args, env);
      if (result.code === 0) return firstLine(result.stdout) || null;
      if (result.code !== cancelledCode) {
        writeLog('warn', `${kind} dialog failed`, { code: result.code, stderr: result.stderr });
      }
    } catch (error) {
      writeLog('warn', `${kind} dialog failed`, error);
    }
    return null;
  }

  return {
    async showSaveDialog(dialog: SaveDialogOptions): Promise<SaveDialogResult> {
      const args = ['--file-selection', '--save', '--confirm-overwrite', ...common(dialog)];
      if (dialog.defaultPath) args.push(`--filename=${dialog.defaultPath}`);
      for (const filter of dialog.filters ?? []) {
        const patterns = filter.extensions.map((ext) => (ext === '*' ? '*' : `*.${ext}`));
        args.push(`--file-filter=${filter.name} | ${patterns.join(' ')}`);
      }
      const filePath = await choose('Save', args);
      return filePath ? { canceled: false, filePath } : { canceled: true };
    },

    async showFolderDialog(dialog: FolderDialogOptions): Promise<FolderDialogResult> {
      // GTK's folder chooser always offers "create folder", so createDirectory needs no flag.
      const args = ['--file-selection', '--directory', ...common(dialog)];
      // A trailing slash opens the chooser inside the folder instead of selecting it.
      if (dialog.defaultPath) args.push(`--filename=${dialog.defaultPath.replace(/\/*$/, '/')}`);
      const folder = await choose('Folder', args);
      return folder ? { canceled: false, filePaths: [folder] } : { canceled: true, filePaths: [] };
    },
  };
}

function common(dialog: { title?: string; buttonLabel?: string }): string[] {
  const args: string[] = [];
  if (dialog.title) args.push(`--title=${dialog.title}`);
  if (dialog.buttonLabel) args.push(`--ok-label=${dialog.buttonLabel}`);
  return args;
}
