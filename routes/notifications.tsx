export { NotificationsScreen as default } from '@/support/NotificationsScreen';
