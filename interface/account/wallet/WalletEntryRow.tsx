/*
 * Draws one wallet movement with its description, date, signed amount and the balance after it.
 * The direction of the entry alone picks the colours, the arrow, the sign and the default
 * description, so these cannot disagree within a row.
 */
import { faArrowDown } from '@fortawesome/free-solid-svg-icons/faArrowDown';
import { faArrowUp } from '@fortawesome/free-solid-svg-icons/faArrowUp';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { formatPanelDate, formatPersianNumber } from '../kit';
import type { WalletEntry } from './walletStatement';
import { walletTexts } from './walletTexts';

export function WalletEntryRow({ entry }: { entry: WalletEntry }) {
  // Shared by the arrow and the amount.
  const tone = entry.credit ? 'text-emerald-300' : 'text-rose-300';
  // The sign is written by hand from `credit`, not taken from the number: an amount of 5000 gets a
  // plus as a credit and a minus as a debit. An empty description is replaced by the default text
  // for its direction.
  return (
    <li
      data-wallet-entry={entry.credit ? 'credit' : 'debit'}
      className="flex items-center gap-3 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] p-3"
    >
      <span
        className={`flex size-11 shrink-0 items-center justify-center rounded-lg ${entry.credit ? 'bg-emerald-500/15' : 'bg-rose-500/15'} ${tone}`}
      >
        <FontAwesomeIcon icon={entry.credit ? faArrowDown : faArrowUp} />
      </span>
      <div className="min-w-0 flex-1">
        <div dir="auto" className="truncate font-bold text-white">
          {entry.description ||
            (entry.credit ? walletTexts.creditDefault : walletTexts.debitDefault)}
        </div>
        <div className="text-xs text-[var(--mutedTextColor)]">
          {formatPanelDate(entry.createdAt)}
        </div>
      </div>
      <div className="flex flex-col items-end gap-1">
        <span data-wallet-amount="" className={`font-bold ${tone}`}>
          {entry.credit ? '+' : '\u2212'}
          {formatPersianNumber(entry.amount)} {walletTexts.toman}
        </span>
        <span className="text-xs text-[var(--mutedTextColor)]">
          {walletTexts.balanceAfter} {formatPersianNumber(entry.balanceAfter)}
        </span>
      </div>
    </li>
  );
}
