// The choice between the in-app download manager and opening links in the browser.
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload';
import { faGlobe } from '@fortawesome/free-solid-svg-icons/faGlobe';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { notifications } from '@mantine/notifications';
import { memo } from 'react';
import { setInAppDownloader } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { downloadsTexts as t } from './downloadsTexts';

/**
 * Offers the two download methods as a pair of toggle buttons and records the pick in the store.
 * The chosen method is read back from the store, not held here, so a click runs through choose,
 * the dispatched action and the selector before the pressed button and the line under the heading
 * change. A notice confirms each real change.
 */
const options = [
  { inApp: true, label: t.methodInApp, icon: faDownload },
  { inApp: false, label: t.methodBrowser, icon: faGlobe },
] as const;

/** Reads its own state from the store, so list updates leave it alone. */
export const DownloadMethodBar = memo(function DownloadMethodBar() {
  const dispatch = useAppDispatch();
  // Anything but an explicit false counts as in-app, so a setting that is still undefined selects
  // the download manager.
  const inApp = useAppSelector((state) => state.downloads.useInAppDownloader) !== false;
  const choose = (value: boolean) => {
    // Pressing the method in force stops here; otherwise it would dispatch an unchanged value and
    // announce a change that did not happen.
    if (value === inApp) return;
    dispatch(setInAppDownloader(value));
    notifications.show({
      color: 'blue',
      title: t.methodChangedTitle,
      message: value ? t.methodInAppMessage : t.methodBrowserMessage,
    });
  };
  return (
    <section
      data-downloads-method
      className="mb-5 flex flex-wrap items-center gap-4 rounded-2xl bg-[var(--surface1)] p-4"
    >
      <div className="min-w-0 flex-1">
        <h2 className="m-0 text-base font-bold">{t.methodHeading}</h2>
        <p className="m-0 mt-1 text-sm text-[var(--mutedTextColor)]">
          {inApp ? t.methodInAppLine : t.methodBrowserLine}
        </p>
      </div>
      <div className="flex gap-2">
        {options.map((option) => {
          // Both sides are booleans, so exactly one of the two options is active at a time.
          const active = option.inApp === inApp;
          return (
            <button
              key={String(option.inApp)}
              type="button"
              data-method={option.inApp ? 'in-app' : 'browser'}
              aria-pressed={active}
              onClick={() => choose(option.inApp)}
              className={`flex h-9 items-center gap-2 rounded-xl border px-3 text-sm transition-colors ${
                active
                  ? 'border-[var(--primaryColor)] bg-[color-mix(in_srgb,var(--primaryColor)_18%,transparent)] text-[var(--primaryColor)]'
                  : 'border-white/10 hover:bg-white/5'
              }`}
            >
              <FontAwesomeIcon icon={option.icon} aria-hidden="true" />
              {option.label}
            </button>
          );
        })}
      </div>
    </section>
  );
});
