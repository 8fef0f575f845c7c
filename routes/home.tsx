export { HomeRoute as default } from '@/core/navigation/HomeRoute';
