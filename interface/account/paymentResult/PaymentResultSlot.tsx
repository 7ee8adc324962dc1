import { lazy, Suspense, useState } from 'react';
import { useLocation } from 'react-router';
import { readPaymentLink, type PaymentArrival } from './paymentResultModel';

const PaymentResultDialog = lazy(async () => ({
  default: (await import('./PaymentResultDialog')).PaymentResultDialog,
}));

/**
 * The router root's place for the payment-result dialog. The slot notes each location that
 * carries a payment result and hands it to the dialog, whose module is fetched the first time
 * and stays mounted from then on. Noting it here matters: the screen at that location may move
 * on (a guest's panel goes to sign-in) before the dialog's module has arrived.
 */
export function PaymentResultSlot() {
  const location = useLocation();
  const [arrival, setArrival] = useState<PaymentArrival | null>(null);
  const link = readPaymentLink(location.search);
  const where = `${location.pathname}${location.search}`;
  if (link && where !== arrival?.where) setArrival({ where, link });
  return arrival ? (
    <Suspense fallback={null}>
      <PaymentResultDialog arrival={arrival} />
    </Suspense>
  ) : null;
}
