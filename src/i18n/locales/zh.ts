import type { TextCatalog } from '../catalogTypes';

// Texts missing here fall back to English.
const zh: TextCatalog = {};

export default zh;
