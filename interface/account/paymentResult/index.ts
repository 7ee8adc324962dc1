// The payment result: the router root's dialog slot and what a payment makes stale.
export { PaymentResultSlot } from './PaymentResultSlot';
export { paymentStaleResources, refreshAfterPayment } from './paymentRefresh';
