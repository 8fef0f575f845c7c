export { HomeScreen as default } from '@/lottery/home';
