export { Refer as default } from '@/features/lottery/refer/ReferScreen';
