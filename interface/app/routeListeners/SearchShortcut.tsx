import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { requestOpenSearch } from './openSearchEvent';

/**
 * Ctrl+K (Command+K on macOS). The physical key counts too, so the shortcut also works
 * while a Persian keyboard layout turns that key into another letter.
 */
export function isSearchShortcut(event: KeyboardEvent): boolean {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return false;
  return event.key?.toLowerCase() === 'k' || event.code === 'KeyK';
}

export function SearchShortcut() {
  const navigate = useNavigate();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isSearchShortcut(event)) return;
      event.preventDefault();
      if (!requestOpenSearch()) void navigate('/search', { state: { focusSearch: true } });
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigate]);
  return null;
}
