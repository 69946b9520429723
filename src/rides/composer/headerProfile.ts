// Who the header of the ride screens shows, from the stored session record.

/** The session record's name and picture, and whether it holds a service token. */
export interface HeaderProfile {
  name: string;
  imageUrl: string | null;
  hasToken: boolean;
}

/** The header's profile from the stored session record, none without one. */
export const headerProfile = (
  record: { name?: string; imageUrl?: string | null; velto_token?: string | null } | undefined,
): HeaderProfile | undefined =>
  record
    ? {
        name: record.name ?? '',
        imageUrl: record.imageUrl ?? null,
        hasToken: typeof record.velto_token === 'string' && record.velto_token !== '',
      }
    : undefined;
