export * from '../rules';
