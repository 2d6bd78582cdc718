// What the account screens keep on the device, apart from the modules that read it, so naming a
// key pulls in nothing else.

/** When the user accepted the risk disclosure, in milliseconds; any value counts as accepted. */
export const riskAckStorageKey = 'dalvor_risk_ack_v1';
export const withdrawAddressesStorageKey = 'dalvor_exchange_withdraw_addresses_v1';
/** Local bindings: read by the withdraw-address screen, written by nothing in the app. */
export const localBindingsStorageKey = 'dalvor_exchange_bindings_v1';
