export { TabLayout as default } from '@/features/lottery/TabLayout';
