import type { TextCatalog } from '../catalogTypes';

// Texts missing here fall back to English.
const ko: TextCatalog = {};

export default ko;
