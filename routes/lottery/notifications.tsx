export { Notifications as default } from '@/features/lottery/Notifications';
