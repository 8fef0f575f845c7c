export { PaymentSuccessRoute as default } from '@/wallet/PaymentSuccessRoute';
