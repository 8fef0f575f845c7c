export { Orders as default } from '@/features/lottery/orders/Orders';
