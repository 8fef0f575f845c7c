export { Results as default } from '@/features/lottery/results/ResultsScreen';
