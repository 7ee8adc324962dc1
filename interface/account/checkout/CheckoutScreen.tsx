/*
 * Guards the payment page and lays it out. CheckoutScreen checks in turn for a signed-in user, an
 * enabled VIP system and a plan in the router's location state, and answers each missing one with
 * a redirect or a message. Only then does it render CheckoutForm, which runs the checkout hook and
 * shares its state with the coupon, payment and summary panels.
 */
import { Navigate, useLocation, useNavigate } from 'react-router';
import { useAppSelector } from '../../core/store/hooks';
import { selectSiteConfig } from '../../core/store/selectors';
import { isPlainRecord } from '../../core/siteOptions';
import { getVipSettings } from '../../core/vip/vipAccess';
import { PageMessage } from '../../ui/pageMessage/PageMessage';
import { plainButton, primaryButton } from '../accountButtons';
import { useAccountUser } from '../accountUser';
import { PanelHeader, PanelPage } from '../kit';
import type { PlanRecord } from '../plans/planView';
import { checkoutTexts } from './checkoutTexts';
import { ChosenPlanPanel } from './ChosenPlanPanel';
import { CouponSection } from './CouponSection';
import { OrderSummary } from './OrderSummary';
import { PaymentMethods } from './PaymentMethods';
import { useCheckout } from './useCheckout';

/**
 * A component of its own so that useCheckout starts only with a plan and a token: hooks may not be
 * called after the early returns of CheckoutScreen.
 */
function CheckoutForm({ plan, token }: { plan: PlanRecord; token: string }) {
  const navigate = useNavigate();
  // One call serves all the panels, so a coupon, the payment choice and the summary work on the
  // same state.
  const state = useCheckout(plan, token);
  return (
    <div data-checkout-screen="">
      <PanelHeader
        title={checkoutTexts.title}
        width={1152}
        actions={
          <button
            type="button"
            className={plainButton}
            disabled={state.busy}
            onClick={() => void navigate('/buysub')}
          >
            {checkoutTexts.changePlan}
          </button>
        }
      />
      <div className="mx-auto grid max-w-[1152px] grid-cols-1 gap-5 lg:grid-cols-[1fr_360px]">
        <div className="flex flex-col gap-2">
          <ChosenPlanPanel plan={plan} />
          <CouponSection state={state} />
          <PaymentMethods state={state} />
        </div>
        <div className="lg:sticky lg:top-24 lg:self-start">
          <OrderSummary state={state} />
        </div>
      </div>
    </div>
  );
}

/** The route `/checkout`: pays for the plan the plan list passed, from the wallet or a bank. */
export function CheckoutScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  const user = useAccountUser();
  const config = useAppSelector(selectSiteConfig);
  // Returns to the plan list after sign-in, not to /checkout, because the plan travels in location
  // state and this redirect does not pass it on. With replace, the Back button does not land on
  // the guarded page again.
  if (!user.token) return <Navigate to="/auth" replace state={{ redirectTo: '/buysub' }} />;
  if (!getVipSettings(config).vipSystemEnabled) {
    return (
      <PanelPage>
        <PageMessage title={checkoutTexts.disabledTitle} />
      </PanelPage>
    );
  }
  const state: unknown = location.state;
  // Location state can hold anything, and is null when the address is opened directly, so both
  // levels are checked before the plan is used.
  const plan = isPlainRecord(state) && isPlainRecord(state.plan) ? state.plan : null;
  if (!plan) {
    return (
      <PanelPage>
        <PageMessage
          title={checkoutTexts.noPlanTitle}
          description={checkoutTexts.noPlanDescription}
        >
          <button type="button" className={primaryButton} onClick={() => void navigate('/buysub')}>
            {checkoutTexts.seePlans}
          </button>
        </PageMessage>
      </PanelPage>
    );
  }
  return (
    <PanelPage>
      <CheckoutForm plan={plan} token={user.token} />
    </PanelPage>
  );
}
