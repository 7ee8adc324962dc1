/*
 * Draws one title request with its kind, date, status and, if there is one, the support answer.
 * The raw fields pass through the request model's readers first, and the presence of a title id
 * then decides whether the row can be opened. Navigation is left to the parent through the
 * callback.
 */
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { primaryButton } from '../accountButtons';
import { formatPanelDate, StatusPill } from '../kit';
import {
  requestStatusInfo,
  requestStatusText,
  requestTitleId,
  requestTypeInfo,
  type TitleRequest,
} from './requestModel';
import { requestsTexts } from './requestsTexts';

export function RequestRow({ item, onOpenTitle }: { item: TitleRequest; onOpenTitle: () => void }) {
  const type = requestTypeInfo(item.type);
  const status = requestStatusInfo(item.status);
  // An empty id means there is no page to open, so the button is left out and the parent's
  // callback cannot run.
  const titled = requestTitleId(item) !== '';
  // Null and undefined are caught before String, which would turn them into the words "null" and
  // "undefined". An answer of spaces trims to nothing and shows no box, while the number 0 would
  // show as "0".
  const answer = item.msg === null || item.msg === undefined ? '' : String(item.msg).trim();
  // Both conditions are needed: a request with status '2' but no title id keeps the ordinary
  // colours and gets no button.
  const tinted = titled && requestStatusText(item) === '2';
  // Empty parts are dropped before joining, so a row without a date shows the kind alone, with no
  // separator.
  const line = [type.label, formatPanelDate(item.created_at, false)]
    .filter(Boolean)
    .join(' \u00b7 ');
  return (
    <li
      data-request-row={String(item.id ?? '')}
      className={`rounded-xl border p-3 ${tinted ? 'border-[var(--primaryColor)]/40 bg-[color-mix(in_srgb,var(--primaryColor)_10%,var(--surface1))]' : 'border-[var(--borderColor)] bg-[var(--surface1)]'}`}
    >
      <div className="flex flex-wrap items-center gap-3">
        <span className="flex size-11 shrink-0 items-center justify-center rounded-lg bg-[var(--surface2)]">
          <FontAwesomeIcon icon={type.icon} />
        </span>
        <div className="min-w-0 flex-1">
          <div dir="auto" data-request-name-text="" className="truncate font-bold text-white">
            {String(item.name ?? '')}
          </div>
          <div className="text-xs text-[var(--mutedTextColor)]">{line}</div>
        </div>
        <StatusPill icon={status.icon} label={status.label} className={status.className} />
        {titled ? (
          <button
            type="button"
            data-request-open=""
            className={primaryButton}
            onClick={onOpenTitle}
          >
            {requestsTexts.seeTitle}
            <FontAwesomeIcon icon={faChevronLeft} />
          </button>
        ) : null}
      </div>
      {answer ? (
        <div
          data-request-answer=""
          className="ms-14 mt-3 rounded-lg bg-[var(--surface2)] p-3 text-sm"
        >
          <b>{requestsTexts.supportAnswer}</b> <span dir="auto">{answer}</span>
        </div>
      ) : null}
    </li>
  );
}
