export { RulesScreen as default } from '@/betting/info/RulesScreen';
