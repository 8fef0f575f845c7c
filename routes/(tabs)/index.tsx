export { HomeScreen as default } from '@/betting/home/HomeScreen';
