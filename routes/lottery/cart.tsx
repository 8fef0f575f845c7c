export { Cart as default } from '@/lottery/cart/Cart';
