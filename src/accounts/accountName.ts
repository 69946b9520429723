/** The name a first-time account gets: given name, one blank, family name (empty when there is none). */
export const accountName = (givenName: string, familyName: string) => `${givenName} ${familyName}`;
