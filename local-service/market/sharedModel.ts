import { createPriceModel, type PriceModel } from './priceModel';

let shared: PriceModel | null = null;

/** The one market the REST routes and the socket feeds of a service process both read. */
export function sharedPriceModel(): PriceModel {
  shared ??= createPriceModel();
  return shared;
}
