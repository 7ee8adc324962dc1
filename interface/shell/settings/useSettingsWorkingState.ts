import { useCallback, useState } from 'react';

export type SettingsTask = 'clearCache' | 'readLog' | 'exportLog' | 'clearLog';

export interface SettingsWorkingState {
  busy: Record<SettingsTask, boolean>;
  setBusy: (task: SettingsTask, value: boolean) => void;
  logText: string;
  setLogText: (text: string) => void;
}

const idle: Record<SettingsTask, boolean> = {
  clearCache: false,
  readLog: false,
  exportLog: false,
  clearLog: false,
};

/** Kept by the sidebar, so the busy flags and the last read log survive reopening the dialog. */
export function useSettingsWorkingState(): SettingsWorkingState {
  const [busy, setBusyFlags] = useState(idle);
  const [logText, setLogText] = useState('');
  const setBusy = useCallback(
    (task: SettingsTask, value: boolean) => setBusyFlags((flags) => ({ ...flags, [task]: value })),
    [],
  );
  return { busy, setBusy, logText, setLogText };
}
