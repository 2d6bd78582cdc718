// A module of its own, so listeners do not load the quick start's creation code.
/** Raised after every strategy the quick start created, started or not; the home screen reloads on it. */
export const strategyCreatedEvent = 'dalvor_strategy_created';
