export { Cart as default } from '@/features/lottery/Cart';
