/** A translation of a catalogue: every key of the English one, each a text (placeholders kept). */
export type Catalogue<T> = { [K in keyof T]: T[K] extends string ? string : Catalogue<T[K]> };
