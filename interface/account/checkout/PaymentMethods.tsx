/*
 * Lists the payment methods of checkout as a radio group, with two pulsing placeholders while they
 * load. PaymentMethods reads the checkout state and gives each tile its own gateway, selection
 * flag and click action. A click reports the gateway's id through state.choose, and the new choice
 * comes back as props. A wallet that cannot cover the order adds a notice below the tiles.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faWallet } from '@fortawesome/free-solid-svg-icons/faWallet';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { SectionTitle } from '../kit';
import type { CheckoutGateway } from './checkoutPrices';
import { checkoutAmount } from './checkoutFormat';
import { checkoutTexts } from './checkoutTexts';
import type { CheckoutState } from './useCheckout';

/**
 * One method as a button with the radio role; aria-checked carries the selection, since a plain
 * button has no checked state. It holds no selection itself.
 */
function MethodTile({
  gateway,
  chosen,
  balance,
  disabled,
  onChoose,
}: {
  gateway: CheckoutGateway;
  chosen: boolean;
  /**
   * The wallet balance, passed to every tile but shown only on the wallet's.
   */
  balance: number;
  disabled: boolean;
  onChoose: () => void;
}) {
  const frame = chosen
    ? 'border-[var(--primaryColor)] bg-[color-mix(in_srgb,var(--primaryColor)_10%,var(--surface1))]'
    : 'border-[var(--borderColor)] bg-[var(--surface1)]';
  // The wallet icon also stands in for a gateway without a picture: readCheckoutData gives such a
  // gateway an empty image, and an img with an empty src would show nothing useful.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      data-method={String(gateway.id)}
      disabled={disabled}
      onClick={onChoose}
      className={`flex cursor-pointer items-center gap-3 rounded-xl border p-3 text-start text-[var(--textColor)] disabled:cursor-not-allowed disabled:opacity-60 ${frame}`}
    >
      <span className="flex size-10 shrink-0 items-center justify-center overflow-hidden rounded-lg bg-[var(--surface2)]">
        {gateway.isWallet || !gateway.image ? (
          <FontAwesomeIcon icon={faWallet} />
        ) : (
          <img src={gateway.image} alt="" className="size-full object-contain" />
        )}
      </span>
      <span className="min-w-0 flex-1">
        <span dir="auto" className="block truncate text-sm font-bold">
          {gateway.name}
        </span>
        {gateway.isWallet ? (
          <span data-wallet-balance="" className="block text-xs text-[var(--mutedTextColor)]">
            {checkoutTexts.balance} {checkoutAmount(balance)}
          </span>
        ) : null}
      </span>
      <span
        className={`flex size-5 shrink-0 items-center justify-center rounded-full border text-[10px] ${chosen ? 'border-[var(--primaryColor)] bg-[var(--primaryColor)] text-white' : 'border-[var(--borderColor)]'}`}
      >
        {chosen ? <FontAwesomeIcon icon={faCheck} /> : null}
      </span>
    </button>
  );
}

export function PaymentMethods({ state }: { state: CheckoutState }) {
  // Ids are of unknown type, so they are compared as text: 7 and '7' count as the same method. The
  // index in the key keeps keys unique even if two gateways carry the same id. choose still gets
  // the id in its original type.
  return (
    <section data-payment-methods="">
      <SectionTitle>{checkoutTexts.methodSection}</SectionTitle>
      <div role="radiogroup" className="grid grid-cols-1 gap-2 sm:grid-cols-2">
        {state.loadingMethods
          ? [0, 1].map((index) => (
              <div key={index} className="panel-pulse h-16 rounded-xl bg-[var(--surface1)]" />
            ))
          : state.gateways.map((gateway, index) => (
              <MethodTile
                key={`${String(gateway.id)}-${index}`}
                gateway={gateway}
                chosen={state.chosen !== null && String(state.chosen.id) === String(gateway.id)}
                balance={state.balance}
                disabled={state.busy}
                onChoose={() => state.choose(gateway.id)}
              />
            ))}
      </div>
      {state.walletShort ? (
        <p data-wallet-short="" className="mt-3 mb-0 text-sm text-red-300">
          {checkoutTexts.notEnough}
        </p>
      ) : null}
    </section>
  );
}
