export { HomePage } from './HomePage';
export { StrategyPage } from './StrategyPage';
export * from '../rules';
