// The `request_id` of a wallet purchase. One id serves every attempt at the same plan and
// coupon text until the site has answered definitively, so an attempt repeated after a lost
// answer is the same purchase to the site and cannot charge twice.

/** The current time in milliseconds, "-", then up to twelve base-36 characters of chance. */
export function newRequestId(now = Date.now(), random = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 14)}`;
}

export interface RequestIdKeeper {
  /** The id of the pending attempt for this plan and coupon text, made when there is none. */
  idFor(planId: unknown, discountCode: string): string;
  /** The site answered: the next attempt is a new purchase. */
  settle(planId: unknown, discountCode: string): void;
}

export function createRequestIdKeeper(
  makeId: () => string = () => newRequestId(),
): RequestIdKeeper {
  const pending = new Map<string, string>();
  const keyOf = (planId: unknown, discountCode: string) =>
    JSON.stringify([typeof planId, String(planId), discountCode]);
  return {
    idFor(planId, discountCode) {
      const key = keyOf(planId, discountCode);
      let id = pending.get(key);
      if (!id) {
        id = makeId();
        pending.set(key, id);
      }
      return id;
    },
    settle(planId, discountCode) {
      pending.delete(keyOf(planId, discountCode));
    },
  };
}

/** Kept for the whole run, so leaving checkout and coming back still repeats the same purchase. */
export const walletRequestIds = createRequestIdKeeper();
