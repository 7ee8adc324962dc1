/*
 * Draws the coupon entry of checkout as a controlled input that keeps no state of its own: text,
 * flags and actions come from the checkout state it is given. Typing goes out through
 * changeCoupon, and Enter and the button both start applyCoupon. Once couponApplied is set, a
 * badge takes the button's place.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { SectionTitle } from '../kit';
import { plainButton } from '../accountButtons';
import { checkoutTexts } from './checkoutTexts';
import type { CheckoutState } from './useCheckout';

export function CouponSection({ state }: { state: CheckoutState }) {
  const { couponText, couponApplied, checking, busy } = state;
  return (
    <section data-coupon-section="">
      <SectionTitle>{checkoutTexts.couponSection}</SectionTitle>
      <div className="flex gap-2">
        <input
          data-coupon-input=""
          value={couponText}
          disabled={busy}
          placeholder={checkoutTexts.couponPlaceholder}
          onChange={(event) => state.changeCoupon(event.currentTarget.value)}
          onKeyDown={(event) => {
            // The button's disabled attribute has no effect on Enter in the input, so the same
            // call needs its own guard against an empty text and a check still running. busy is
            // not tested here because the input itself is disabled then.
            if (event.key === 'Enter' && couponText !== '' && !checking) void state.applyCoupon();
          }}
          className="min-w-0 flex-1 rounded-xl border border-[var(--borderColor)] bg-[var(--surface1)] px-3 py-2 text-sm text-[var(--textColor)] outline-none focus:border-[var(--primaryColor)] disabled:opacity-60"
        />
        {couponApplied ? (
          <span
            data-coupon-applied=""
            className="inline-flex items-center gap-2 rounded-xl bg-emerald-500/15 px-4 text-sm font-bold text-emerald-300"
          >
            <FontAwesomeIcon icon={faCheck} />
            {checkoutTexts.couponApplied}
          </span>
        ) : (
          <button
            type="button"
            data-coupon-apply=""
            className={plainButton}
            disabled={couponText.trim() === '' || checking || busy}
            onClick={() => void state.applyCoupon()}
          >
            {checking ? <FontAwesomeIcon icon={faSpinner} spin /> : null}
            {checkoutTexts.applyCoupon}
          </button>
        )}
      </div>
    </section>
  );
}
