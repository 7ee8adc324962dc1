import { lazy, Suspense, useState } from 'react';
import { useLocation } from 'react-router';
import { readPaymentLink } from './paymentResultModel';

const PaymentResultDialog = lazy(async () => ({
  default: (await import('./PaymentResultDialog')).PaymentResultDialog,
}));

/**
 * The router root's place for the payment-result dialog. The dialog's module is fetched the
 * first time a location carries a payment result, and stays mounted from then on.
 */
export function PaymentResultSlot() {
  const location = useLocation();
  const [needed, setNeeded] = useState(false);
  if (!needed && readPaymentLink(location.search)) setNeeded(true);
  return needed ? (
    <Suspense fallback={null}>
      <PaymentResultDialog />
    </Suspense>
  ) : null;
}
