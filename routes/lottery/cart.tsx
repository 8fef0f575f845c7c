export { Cart as default } from '@/features/lottery/cart/Cart';
