/** The longest message the service takes, in characters. */
export const MAX_MESSAGE_LENGTH = 2000;
