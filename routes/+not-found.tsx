import { NotFoundScreen } from '@/core/app/NotFoundScreen';

export default NotFoundScreen;
