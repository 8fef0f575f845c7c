export { contentOrigin, loadMessages, ANNOUNCEMENTS_FAILURE } from './contentApi';
export {
  readContentItem,
  readContentItems,
  type ContentLink,
  type LotteryContentItem,
} from './contentItem';
export { openContent } from './openContent';
