export { Orders as default } from '@/lottery/orders/Orders';
