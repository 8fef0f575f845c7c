export { Lottery as default } from '@/features/lottery/Lottery';
