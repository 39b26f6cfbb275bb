import { Type, type Static } from "@sinclair/typebox";

export const GenreNameSchema = Type.String({ minLength: 1, maxLength: 60 });

/** `data` of "v0/genre": the genre names, in the order to show them. */
export const GenreListSchema = Type.Array(GenreNameSchema);

export type GenreList = Static<typeof GenreListSchema>;
