// Checkout's site calls: its data (gateways and balance), the coupon check, the wallet purchase
// and the bank transaction. The POST replies are judged by their bodies alone.
import { useQuery } from '@tanstack/react-query';
import { queryKeys } from '../../core/api/queryKeys';
import { siteClients } from '../../core/api/siteClients';
import { isPlainRecord } from '../../core/siteOptions';
import { readCheckoutData, type CheckoutData } from './checkoutPrices';

export async function fetchCheckoutData(token: string): Promise<CheckoutData> {
  // Taken whatever the status: without a body there are no gateways and no balance.
  const result = await siteClients().mobileV2.get('trivane_vip_data', { user_token: token });
  return readCheckoutData(result.data);
}

export function useCheckoutData(token: string) {
  return useQuery({
    queryKey: queryKeys.user(token).vipData(),
    queryFn: () => fetchCheckoutData(token),
    enabled: token !== '',
  });
}

/** A POST's reply body when it is a record, else null; `answered` is false when none came. */
export interface BodyReply {
  answered: boolean;
  body: Record<string, unknown> | null;
}

async function postForBody(action: string, params: Record<string, unknown>): Promise<BodyReply> {
  const result = await siteClients().mobileV2.post(action, params);
  const body = isPlainRecord(result.data) ? result.data : null;
  return { answered: result.status > 0, body };
}

export interface PurchaseParams {
  token: string;
  planId: unknown;
  discountCode: string;
}

export function verifyCoupon({ token, planId, discountCode }: PurchaseParams) {
  return postForBody('trivane_verify_coupon', {
    user_token: token,
    plan_id: planId,
    discount_code: discountCode,
  });
}

export function purchaseWithWallet(params: PurchaseParams & { requestId: string }) {
  return postForBody('trivane_wallet_purchase', {
    user_token: params.token,
    plan_id: params.planId,
    discount_code: params.discountCode,
    request_id: params.requestId,
  });
}

export function createTransaction(params: PurchaseParams & { gatewayId: unknown }) {
  return postForBody('trivane_create_transaction', {
    user_token: params.token,
    plan_id: params.planId,
    discount_code: params.discountCode,
    gateway_id: params.gatewayId,
  });
}
