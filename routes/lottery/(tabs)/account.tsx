export { Account as default } from '@/lottery/Account';
