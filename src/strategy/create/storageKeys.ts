// What strategy creation keeps on the device, apart from the modules that use it, so naming a key
// pulls in nothing else.

/** The quick start's budget, as decimal text. */
export const quickstartBudgetStorageKey = 'dalvor_quickstart_budget';
