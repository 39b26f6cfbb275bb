import { Type, type Static } from "@sinclair/typebox";

export const GenreNameSchema = Type.String({ minLength: 1, maxLength: 60 });

/** `data` of "v0/genre": the genre names, in the order to show them. */
export const GenreListSchema = Type.Array(GenreNameSchema);

export type GenreList = Static<typeof GenreListSchema>;

/**
 * One genre of "v1/genre": its English `name`, which is its id (what a profile stores and a filter
 * sends), and its Hindi name for showing, null until the operator gives one.
 */
export const GenreEntrySchema = Type.Object({
  name: GenreNameSchema,
  hi: Type.Union([GenreNameSchema, Type.Null()]),
});

/** `data` of "v1/genre": the genres with their names to show, in the order to show them. */
export const GenreEntryListSchema = Type.Array(GenreEntrySchema);

export type GenreEntry = Static<typeof GenreEntrySchema>;
