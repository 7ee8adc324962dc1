// The user's list load mode, apart from the paged-list hook: the settings dialog in the first
// chunk reads it, and the hook itself stays with the list screens that load later.
import { useSelector } from 'react-redux';
import { readListLoadMode, type ListLoadModeValue } from './listPage';

interface ListLoadModeState {
  config?: { listLoadMode?: unknown };
}

export function useListLoadMode(): ListLoadModeValue {
  return useSelector((state: ListLoadModeState) => readListLoadMode(state.config?.listLoadMode));
}
