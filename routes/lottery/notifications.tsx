export { Notifications as default } from '@/features/lottery/feed/Notifications';
