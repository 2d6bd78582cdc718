/** A group nested one level inside a section, e.g. `help.category`. */
export interface TextGroup {
  readonly [key: string]: string;
}

/** A section maps key names to texts, or to one nested group. */
export interface TextSection {
  readonly [key: string]: string | TextGroup;
}

/** One language's UI texts: section names to sections, in the English root's order. */
export interface TextCatalog {
  readonly [section: string]: TextSection;
}

/** A module of texts loaded after start: each language code to the sections it adds. */
export type FeatureTextCatalog = Record<string, TextCatalog>;
