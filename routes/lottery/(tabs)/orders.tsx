export { Orders as default } from '@/features/lottery/Orders';
