export { MarketPageRoute } from './MarketPageRoute';
