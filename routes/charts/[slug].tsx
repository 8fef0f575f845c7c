export { ChartDetailScreen as default } from '@/betting/charts/ChartDetailScreen';
