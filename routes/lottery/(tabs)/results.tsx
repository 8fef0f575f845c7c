export { Results as default } from '@/features/lottery/Results';
