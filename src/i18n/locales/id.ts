import type { TextCatalog } from '../catalogTypes';

// Texts missing here fall back to English.
const id: TextCatalog = {};

export default id;
