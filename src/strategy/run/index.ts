export * from '../rules';
export * from '../agent';
