// The pieces every account page is built from. They hold no state and make no site calls.
import { faRotateRight } from '@fortawesome/free-solid-svg-icons/faRotateRight';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { ReactNode } from 'react';
import { kitTexts } from './kitTexts';
import './kit.css';

/** The frame of an account page: a centred right-to-left column, header included. */
export function PanelPage({ children }: { children: ReactNode }) {
  return (
    <div
      dir="rtl"
      data-panel-page=""
      className="mx-auto w-full max-w-[1440px] px-4 pb-12 text-[var(--textColor)] md:px-8"
    >
      {children}
    </div>
  );
}

export interface PanelHeaderProps {
  title: string;
  meta?: ReactNode;
  actions?: ReactNode;
  /** Maximum width of the header's content in px. */
  width?: number;
}

/** The sticky page header; painted with the app background across the frame's margins. */
export function PanelHeader({ title, meta, actions, width = 896 }: PanelHeaderProps) {
  return (
    <header
      data-panel-header=""
      className="sticky top-0 z-20 -mx-4 mb-4 bg-[var(--appBg)] px-4 pt-6 pb-4 md:-mx-8 md:px-8"
    >
      <div className="mx-auto flex flex-wrap items-center gap-3" style={{ maxWidth: width }}>
        <div className="flex min-w-0 items-baseline gap-3">
          <h1 className="m-0 text-2xl font-black text-white">{title}</h1>
          {meta ? (
            <span data-panel-meta="" className="text-sm text-[var(--mutedTextColor)]">
              {meta}
            </span>
          ) : null}
        </div>
        {actions ? (
          <div data-panel-actions="" className="ms-auto flex flex-wrap items-center gap-2">
            {actions}
          </div>
        ) : null}
      </div>
    </header>
  );
}

export interface PanelErrorBarProps {
  message: string;
  onRetry?: () => void;
  retrying?: boolean;
}

/** A red strip with the failure's text and, when the screen can retry, a retry button. */
export function PanelErrorBar({ message, onRetry, retrying = false }: PanelErrorBarProps) {
  return (
    <div
      role="alert"
      data-panel-error=""
      className="mb-4 flex items-center gap-3 rounded-xl border border-red-500/30 bg-red-500/10 px-4 py-3 text-sm text-red-200"
    >
      <span className="min-w-0 flex-1">{message}</span>
      {onRetry ? (
        <button
          type="button"
          onClick={onRetry}
          disabled={retrying}
          className="flex shrink-0 cursor-pointer items-center gap-2 rounded-lg border-0 bg-red-500/20 px-3 py-1.5 text-sm text-white disabled:cursor-not-allowed disabled:opacity-60"
        >
          <FontAwesomeIcon icon={faRotateRight} spin={retrying} />
          {kitTexts.retry}
        </button>
      ) : null}
    </div>
  );
}

export interface StatusPillProps {
  icon?: IconDefinition;
  label: string;
  /** Colour classes from the caller's status table. */
  className: string;
}

/** A small rounded status label whose colours come wholly from the caller. */
export function StatusPill({ icon, label, className }: StatusPillProps) {
  return (
    <span
      data-status-pill=""
      className={`inline-flex h-7 items-center gap-1.5 rounded-full px-3 text-xs font-bold whitespace-nowrap ${className}`}
    >
      {icon ? <FontAwesomeIcon icon={icon} /> : null}
      {label}
    </span>
  );
}

/** Placeholder rows of a list while it loads. */
export function RowSkeletons({ count = 5 }: { count?: number }) {
  return (
    <div data-row-skeletons="" aria-hidden="true" className="flex flex-col gap-2">
      {Array.from({ length: Math.max(0, count) }, (_, index) => (
        <div
          key={index}
          data-skeleton-row=""
          className="panel-pulse flex items-center gap-3 rounded-xl bg-[var(--surface1)] p-3"
        >
          <div className="size-11 shrink-0 rounded-lg bg-[var(--surface2)]" />
          <div className="flex flex-1 flex-col gap-2">
            <div className="h-3 w-1/2 rounded bg-[var(--surface2)]" />
            <div className="h-3 w-1/4 rounded bg-[var(--surface2)]" />
          </div>
          <div className="h-7 w-20 shrink-0 rounded-full bg-[var(--surface2)]" />
        </div>
      ))}
    </div>
  );
}

export interface LoadMoreButtonProps {
  onClick: () => void;
  loading?: boolean;
  children?: ReactNode;
}

/** The centred button under a list that asks for its next page. */
export function LoadMoreButton({ onClick, loading = false, children }: LoadMoreButtonProps) {
  return (
    <div className="mt-4 flex justify-center">
      <button
        type="button"
        data-load-more=""
        onClick={onClick}
        disabled={loading}
        className="flex cursor-pointer items-center gap-2 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-5 py-2 text-sm text-[var(--textColor)] disabled:cursor-not-allowed disabled:opacity-60"
      >
        {loading ? <FontAwesomeIcon icon={faSpinner} spin data-load-more-spinner="" /> : null}
        {children ?? kitTexts.loadMore}
      </button>
    </div>
  );
}

export interface SectionTitleProps {
  children: ReactNode;
  action?: ReactNode;
}

/** A section heading row with an optional control at its far end. */
export function SectionTitle({ children, action }: SectionTitleProps) {
  return (
    <div data-section-title="" className="mt-6 mb-3 flex items-center gap-3">
      <h2 className="m-0 text-[15px] font-black text-white">{children}</h2>
      {action ? <div className="ms-auto">{action}</div> : null}
    </div>
  );
}
