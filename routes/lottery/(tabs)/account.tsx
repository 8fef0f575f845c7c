export { Account as default } from '@/features/lottery/Account';
