export { ChartsScreen as default } from '@/betting/charts/ChartsScreen';
