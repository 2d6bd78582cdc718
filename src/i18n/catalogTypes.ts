import type en from './locales/en';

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

/** The full dotted keys of a catalog: `section.key`, or `section.group.key` inside a group. */
export type CatalogKey<C extends TextCatalog> = {
  [S in keyof C & string]: {
    [K in keyof C[S] & string]: C[S][K] extends string ? `${S}.${K}` : `${S}.${K}.${keyof C[S][K] & string}`;
  }[keyof C[S] & string];
}[keyof C & string];

/** The sections of the English reference catalog. */
export type TextSectionName = keyof typeof en;

/** Every key of the English reference catalog: naming any other key fails the typecheck. */
export type TextKey = CatalogKey<typeof en>;
