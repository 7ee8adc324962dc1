/*
 * Draws one row of the payment history from a loosely typed record. The raw fields are first
 * turned into text, numbers and a status entry by the shared readers and the label helpers, and
 * the markup then works from those values. Optional parts, the coupon and the transaction number,
 * are left out when their text is empty.
 */
import { faCopy } from '@fortawesome/free-solid-svg-icons/faCopy';
import { faCrown } from '@fortawesome/free-solid-svg-icons/faCrown';
import { faTag } from '@fortawesome/free-solid-svg-icons/faTag';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import {
  copyToClipboard,
  formatPanelDate,
  formatPersianNumber,
  formatToman,
  StatusPill,
} from '../kit';
import { readNumber, readText } from '../pagedReply';
import { gatewayName, paymentStatusInfo, paymentTitle, type PaymentRecord } from './paymentRecords';
import { transactionsTexts } from './transactionsTexts';

/** One payment: title, gateway and date, amount with the coupon, status and the number to copy. */
export function PaymentRow({ item }: { item: PaymentRecord }) {
  // An exact match, as in `paymentStatusInfo`, so the coloured tile and the success pill appear
  // together; a status of 'SUCCESS' gets the muted tile and the pending pill.
  const success = item.status === 'success';
  const status = paymentStatusInfo(item.status);
  // Empty parts are dropped before the join, so a payment with no gateway shows its date alone,
  // without a stray separator.
  const details = [gatewayName(item.gateway_id), formatPanelDate(item.created_at)].filter(Boolean);
  // Decides whether the coupon line is drawn at all and is also its text.
  const discount = readText(item.discount);
  // Shown only inside the coupon line; at 0 the brackets are left out and the coupon text stands
  // alone.
  const percentage = readNumber(item.percentage);
  // The button shows and copies this same text; when it is empty there is nothing to copy, so no
  // button is drawn.
  const transaction = readText(item.transaction);
  return (
    <li
      data-payment-row=""
      className="flex flex-wrap items-center gap-3 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] p-3"
    >
      <span
        className={`flex size-11 shrink-0 items-center justify-center rounded-lg ${success ? 'bg-[var(--primaryColor)] text-white' : 'bg-[var(--surface2)] text-[var(--mutedTextColor)]'}`}
      >
        <FontAwesomeIcon icon={faCrown} />
      </span>
      <div className="min-w-0 flex-1">
        <div data-payment-title="" className="font-bold text-white">
          {paymentTitle(item.days, (days) => formatPersianNumber(days, false))}
        </div>
        <div className="text-xs text-[var(--mutedTextColor)]">{details.join(' \u00b7 ')}</div>
      </div>
      <div className="flex flex-col items-end gap-1">
        <span data-payment-price="" className="font-bold text-white">
          {formatToman(item.price)}
        </span>
        {discount ? (
          <span data-payment-discount="" className="flex items-center gap-1 text-xs text-cyan-300">
            <FontAwesomeIcon icon={faTag} />
            {discount}
            {percentage !== 0 ? ` (${formatPersianNumber(percentage)}\u066a)` : ''}
          </span>
        ) : null}
      </div>
      <StatusPill icon={status.icon} label={status.label} className={status.className} />
      {transaction ? (
        <button
          type="button"
          data-copy-transaction=""
          title={transactionsTexts.copyTitle}
          aria-label={transactionsTexts.copyTitle}
          onClick={() => void copyToClipboard(transaction, transactionsTexts.copied)}
          className="flex cursor-pointer items-center gap-2 rounded-lg border border-[var(--borderColor)] bg-[var(--surface2)] px-2 py-1 text-xs text-[var(--textColor)]"
        >
          <FontAwesomeIcon icon={faCopy} />
          <span dir="ltr" className="font-mono">
            {transaction}
          </span>
        </button>
      ) : null}
    </li>
  );
}
