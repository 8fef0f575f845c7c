export { Results as default } from '@/lottery/results/ResultsScreen';
