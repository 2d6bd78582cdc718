import type { TextCatalog } from '../catalogTypes';

// Texts missing here fall back to English.
const zhTW: TextCatalog = {};

export default zhTW;
