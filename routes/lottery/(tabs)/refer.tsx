export { Refer as default } from '@/features/lottery/Refer';
