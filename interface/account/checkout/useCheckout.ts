// The state of one checkout visit: coupon, method, purchase and the wait for the bank page.
import { notifications } from '@mantine/notifications';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAppDispatch } from '../../core/store/hooks';
import { refreshAfterPayment } from '../paymentResult';
import type { PlanRecord } from '../plans/planView';
import { onDeepLinkRoute, openGateway } from './checkoutDesktop';
import { initialPrices, pricesWithCoupon, type CheckoutPrices } from './checkoutPrices';
import {
  createTransaction,
  purchaseWithWallet,
  useCheckoutData,
  verifyCoupon,
  type BodyReply,
} from './checkoutQuery';
import { checkoutTexts } from './checkoutTexts';
import { walletRequestIds } from './walletRequestIds';

const texts = checkoutTexts;

/**
 * Strings and numbers come back trimmed, and any other value becomes an empty string. Callers can
 * therefore write `replyText(x) || fallback`: null gives the fallback, while the number 0 gives
 * "0", which is kept.
 */
function replyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function toast(color: string, title: string, message: string) {
  notifications.show({ color, title, message });
}

/**
 * Where `pay` sends whatever either payment path throws: the error goes to the console, and the
 * user sees only a fixed text.
 */
function systemFailure(error: unknown) {
  console.error('Transaction Error:', error);
  toast('red', texts.systemErrorTitle, texts.gatewayConnection);
}

/**
 * `pay` picks the wallet or gateway path from the chosen method. `purchasing` covers the request
 * itself and `waiting` the time after the bank page opens; either one makes `busy` true and blocks
 * another payment.
 */
export function useCheckout(plan: PlanRecord, token: string) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const data = useCheckoutData(token);
  // Also the prices `changeCoupon` goes back to when the applied coupon is dropped.
  const planPrices = useMemo(() => initialPrices(plan), [plan]);

  const [couponText, setCouponText] = useState('');
  // Empty while no coupon is in force; it is set and cleared together with `prices`.
  const [appliedCode, setAppliedCode] = useState('');
  const [prices, setPrices] = useState<CheckoutPrices>(planPrices);
  const [checking, setChecking] = useState(false);
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [purchasing, setPurchasing] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const [lastAddress, setLastAddress] = useState('');
  // Read after awaits, because a reply can arrive once the user has left checkout.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Any link the app is handed ends the wait; the route listener then leaves checkout.
  useEffect(() => onDeepLinkRoute(() => setWaiting(false)), []);

  const gateways = useMemo(() => data.data?.gateways ?? [], [data.data]);
  const balance = data.data?.balance ?? 0;
  // With nothing chosen yet, the site's first method is (so a wallet listed first is preselected).
  const firstId = gateways.length > 0 ? String(gateways[0]!.id) : null;
  // Derived on each render, so the default follows the loaded list until the user chooses.
  const chosenMethod = chosenId ?? firstId;
  const chosen = gateways.find((gateway) => String(gateway.id) === chosenMethod) ?? null;
  // Measured against the price after any coupon: a balance of 50 is short for 80, but enough once
  // a coupon brings the price to 50.
  const walletShort = chosen?.isWallet === true && balance < prices.now_price;
  const busy = purchasing || waiting;

  const changeCoupon = useCallback(
    (text: string) => {
      setCouponText(text);
      // Compared trimmed, so a space typed after an applied "AB12" keeps its prices, while "AB1"
      // restores the plan's own.
      if (appliedCode && text.trim() !== appliedCode.trim()) {
        setAppliedCode('');
        setPrices(planPrices);
      }
    },
    [appliedCode, planPrices],
  );

  const applyCoupon = useCallback(async () => {
    if (checking || couponText.trim() === '') return;
    // The text as sent, so the code recorded after the await is the one the site checked.
    const code = couponText;
    setChecking(true);
    let reply: BodyReply;
    try {
      reply = await verifyCoupon({ token, planId: plan.id, discountCode: code });
    } catch {
      // A thrown request is turned into a reply without a body, so both end in the same connection
      // message.
      reply = { answered: false, body: null };
    }
    if (!mounted.current) return;
    setChecking(false);
    const body = reply.body;
    if (!body) {
      toast('red', texts.errorTitle, texts.noConnection);
      return;
    }
    const couponData = body.data;
    // Acceptance needs a truthy `success` and some `data`; `success: true` with `data: null` is
    // refused.
    const accepted = Boolean(body.success) && couponData !== null && couponData !== undefined;
    // Falls back to an empty record so that `msg` can be read on acceptance and refusal alike.
    const record =
      couponData && typeof couponData === 'object' ? (couponData as Record<string, unknown>) : {};
    if (accepted) {
      setPrices(pricesWithCoupon(plan, record));
      setAppliedCode(code);
      toast('green', texts.successTitle, replyText(record.msg) || texts.couponDefault);
    } else {
      toast('red', texts.failedTitle, replyText(record.msg) || texts.couponInvalid);
    }
  }, [checking, couponText, plan, token]);

  const payWithWallet = useCallback(async () => {
    const discountCode = couponText;
    // Taken before the request, so a repeat with the same plan and coupon text finds the pending
    // id.
    const requestId = walletRequestIds.idFor(plan.id, discountCode);
    const reply = await purchaseWithWallet({ token, planId: plan.id, discountCode, requestId });
    // Throws ahead of `settle`, which keeps the id pending for the next attempt.
    if (!reply.answered) throw new Error('no answer to the wallet purchase');
    // Only a verdict in a body settles the purchase; without one the same id is sent again.
    if (reply.body) walletRequestIds.settle(plan.id, discountCode);
    if (reply.body?.ok) {
      setWaiting(false);
      toast('green', texts.boughtTitle, replyText(reply.body.message) || texts.boughtDefault);
      await refreshAfterPayment(queryClient, dispatch, token);
      // Replaces the checkout entry in the history, so going back does not return to it.
      void navigate('/panel', { replace: true });
      return;
    }
    toast('red', texts.payFailedTitle, replyText(reply.body?.message) || texts.payFailedDefault);
  }, [couponText, dispatch, navigate, plan.id, queryClient, token]);

  const payWithGateway = useCallback(
    async (gatewayId: unknown) => {
      const reply = await createTransaction({
        token,
        planId: plan.id,
        discountCode: couponText,
        gatewayId,
      });
      if (!reply.body) throw new Error('no body in the transaction reply');
      // The address alone decides success here; without one, the site's message is shown and no
      // wait begins.
      const address = replyText(reply.body.payment_url);
      if (!address) {
        setWaiting(false);
        toast('red', texts.errorTitle, replyText(reply.body.message) || texts.transactionFailed);
        return;
      }
      notifications.show({ color: 'blue', title: texts.openingTitle, message: texts.opening });
      // Stored before opening, so `reopenGateway` has it even when this opening fails.
      setLastAddress(address);
      const opened = await openGateway(address, () =>
        toast('red', texts.errorTitle, texts.cannotOpen),
      );
      // The wait starts only when the address was handed on. It is set before `pay` clears
      // `purchasing`, so `busy` stays true in between.
      if (opened && mounted.current) setWaiting(true);
    },
    [couponText, plan.id, token],
  );

  const pay = useCallback(async () => {
    if (!chosen || busy || walletShort) return;
    setWaiting(false);
    setPurchasing(true);
    try {
      if (chosen.isWallet) await payWithWallet();
      else await payWithGateway(chosen.id);
    } catch (error) {
      setWaiting(false);
      systemFailure(error);
    } finally {
      if (mounted.current) setPurchasing(false);
    }
  }, [busy, chosen, payWithGateway, payWithWallet, walletShort]);

  // Opens the stored address again without creating another transaction.
  const reopenGateway = useCallback(() => {
    void openGateway(lastAddress, () => toast('red', texts.errorTitle, texts.cannotOpen));
  }, [lastAddress]);

  return {
    loadingMethods: data.isPending,
    gateways,
    balance,
    prices,
    couponText,
    changeCoupon,
    couponApplied: appliedCode !== '' && couponText === appliedCode,
    checking,
    applyCoupon,
    chosen,
    // Kept as a string because `chosen` is found by comparing string ids, so 3 and "3" select the
    // same method.
    choose: (id: unknown) => setChosenId(String(id)),
    walletShort,
    busy,
    purchasing,
    waiting,
    lastAddress,
    pay,
    reopenGateway,
    // Ends only the local wait; nothing is sent to the site.
    cancelWaiting: () => setWaiting(false),
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
