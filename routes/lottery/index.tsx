export { Lottery as default } from '@/lottery/Lottery';
