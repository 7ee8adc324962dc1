/*
 * Draws the price breakdown of checkout and, below it, the control that starts the payment or the
 * block shown while one is awaited. Amounts, flags and actions are read from one checkout state,
 * and nothing is stored here. state.waiting decides between the two lower parts, so the pay button
 * is gone until waiting ends. The chosen method being the wallet or not changes the button's
 * labels and the closing note.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faArrowUpRightFromSquare } from '@fortawesome/free-solid-svg-icons/faArrowUpRightFromSquare';
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { ReactNode } from 'react';
import { plainButton, primaryButton } from '../accountButtons';
import { checkoutAmount, MINUS } from './checkoutFormat';
import { checkoutTexts } from './checkoutTexts';
import type { CheckoutState } from './useCheckout';

const texts = checkoutTexts;

/**
 * tone is an extra class for the whole row, so the label and the amount of a discount share one
 * colour; without it the row inherits its colour.
 */
function Row({ label, children, tone }: { label: string; children: ReactNode; tone?: string }) {
  return (
    <div className={`flex items-center justify-between gap-3 text-sm ${tone ?? ''}`}>
      <span>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/**
 * Stands in for the pay button while state.waiting is true. Reopening is offered only when
 * lastAddress is non-empty, since without an address there is nothing to open again; cancelling is
 * offered either way.
 */
function WaitingBlock({ state }: { state: CheckoutState }) {
  return (
    <div data-waiting-block="" className="flex flex-col gap-3 rounded-xl bg-[var(--surface2)] p-4">
      <div className="flex items-center gap-2 font-bold">
        <FontAwesomeIcon icon={faSpinner} spin />
        {texts.waiting}
      </div>
      <p className="m-0 text-xs leading-6 text-[var(--mutedTextColor)]">{texts.waitingText}</p>
      {state.lastAddress ? (
        <button
          type="button"
          data-reopen-gateway=""
          className={plainButton}
          onClick={state.reopenGateway}
        >
          <FontAwesomeIcon icon={faArrowUpRightFromSquare} />
          {texts.reopen}
        </button>
      ) : null}
      <button
        type="button"
        data-cancel-waiting=""
        className={plainButton}
        onClick={state.cancelWaiting}
      >
        {texts.cancel}
      </button>
    </div>
  );
}

function PayButton({ state }: { state: CheckoutState }) {
  // With no method chosen the optional chain gives undefined, and the comparison turns that into
  // false, so the gateway wording is the default.
  const wallet = state.chosen?.isWallet === true;
  // Paying needs a chosen method, no work in progress and a wallet that covers the amount; any one
  // of these failing disables the button.
  const disabled = state.chosen === null || state.busy || state.walletShort;
  return (
    <button
      type="button"
      data-pay-button=""
      className={`${primaryButton} w-full py-3`}
      disabled={disabled}
      onClick={() => void state.pay()}
    >
      {state.purchasing ? (
        <>
          <FontAwesomeIcon icon={faSpinner} spin />
          {wallet ? texts.payingWallet : texts.payingGateway}
        </>
      ) : (
        <>
          {wallet ? texts.payWallet : texts.pay}
          <FontAwesomeIcon icon={faArrowLeft} />
        </>
      )}
    </button>
  );
}

export function OrderSummary({ state }: { state: CheckoutState }) {
  const { prices } = state;
  // Used only for the line under the total. A plan of 450000 sold at 390000 with a coupon of 78000
  // saves 60000 + 78000 = 138000.
  const saving = prices.default_discount + prices.coupon_discount;
  // The payable amount is now_price as it stands, not the result of subtracting the rows above it.
  // Discount rows and the saving line are left out at 0.
  return (
    <aside
      data-order-summary=""
      className="flex flex-col gap-3 rounded-2xl border border-[var(--borderColor)] bg-[var(--surface1)] p-5"
    >
      <h2 className="m-0 text-[15px] font-black text-white">{texts.summary}</h2>
      <Row label={texts.planPrice}>
        <span data-summary-real="">{checkoutAmount(prices.real_price)}</span>
      </Row>
      {prices.default_discount > 0 ? (
        <Row label={texts.planDiscount} tone="text-emerald-300">
          <span data-summary-plan-discount="">
            {MINUS} {checkoutAmount(prices.default_discount)}
          </span>
        </Row>
      ) : null}
      {prices.coupon_discount > 0 ? (
        <Row label={texts.couponDiscount} tone="text-cyan-300">
          <span data-summary-coupon="">
            {MINUS} {checkoutAmount(prices.coupon_discount)}
          </span>
        </Row>
      ) : null}
      <hr className="my-1 w-full border-0 border-t border-[var(--borderColor)]" />
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm font-bold">{texts.payable}</span>
        <span data-summary-payable="" className="text-2xl font-black text-white">
          {checkoutAmount(prices.now_price)}
        </span>
      </div>
      {saving > 0 ? (
        <div data-summary-saving="" className="text-xs text-emerald-300">
          {checkoutAmount(saving)} {texts.saving}
        </div>
      ) : null}
      {state.waiting ? <WaitingBlock state={state} /> : <PayButton state={state} />}
      <p className="m-0 flex items-center gap-2 text-xs text-[var(--mutedTextColor)]">
        <FontAwesomeIcon icon={faLock} />
        {state.chosen?.isWallet ? texts.walletNote : texts.gatewayNote}
      </p>
    </aside>
  );
}
