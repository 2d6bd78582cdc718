import type { TextCatalog } from '../catalogTypes';

// Texts missing here fall back to English.
const ja: TextCatalog = {};

export default ja;
