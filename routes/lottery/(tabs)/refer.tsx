export { Refer as default } from '@/lottery/refer/ReferScreen';
