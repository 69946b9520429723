/** Answers above this many bytes are compressed when the client accepts it; smaller ones gain nothing. */
export const COMPRESS_ABOVE_BYTES = 1024;
