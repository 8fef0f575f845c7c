export { ChatScreen as default } from '@/support/ChatScreen';
