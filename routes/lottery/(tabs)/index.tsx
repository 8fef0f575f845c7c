export { HomeScreen as default } from '@/features/lottery/home';
