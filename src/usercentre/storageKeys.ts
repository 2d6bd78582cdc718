// What the user-centre screens keep on the device, apart from the modules that read it, so naming
// a key pulls in nothing else.

export const trustedDevicesStorageKey = 'dalvor_trusted_devices_v1';
export const checkoutUrlsStorageKey = 'kavrel_localpay_checkout_urls';
