export { TabLayout as default } from '@/lottery/TabLayout';
