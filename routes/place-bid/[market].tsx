export { PlaceBidDashboardScreen as default } from '@/betting/placeBid/PlaceBidDashboardScreen';
