export { Notifications as default } from '@/lottery/feed/Notifications';
