import { IndexRoute } from '@/core/app/IndexRoute';

export default IndexRoute;
