export { IndexRoute as default } from '@/core/navigation/IndexRoute';
