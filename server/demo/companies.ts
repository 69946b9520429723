// The employers and schools of the demo world whose e-mail domains the local service knows: an address
// there (or at one of their subdomains) is verified at once; any other work domain waits for review.

export const COMPANY_DOMAINS: readonly string[] = [
  'intel.com',
  'amat.com',
  'nvidia.com',
  'cisco.com',
  'google.com',
  'apple.com',
  'scu.edu',
];

/** Personal mail providers: not a work or school address. */
export const FREE_MAIL_DOMAINS: readonly string[] = [
  'gmail.com',
  'googlemail.com',
  'yahoo.com',
  'ymail.com',
  'hotmail.com',
  'outlook.com',
  'live.com',
  'msn.com',
  'aol.com',
  'icloud.com',
  'me.com',
  'mac.com',
  'mail.com',
  'gmx.com',
  'gmx.net',
  'proton.me',
  'protonmail.com',
  'yandex.com',
  'zoho.com',
];

/** Top-level names that no mail reaches. */
export const UNDELIVERABLE_TOP_LEVELS: readonly string[] = [
  'example',
  'invalid',
  'localhost',
  'local',
  'test',
  'internal',
];

/** Whether a domain is one of the list or a subdomain of one. */
export const withinDomains = (domain: string, domains: readonly string[]) =>
  domains.some((known) => domain === known || domain.endsWith(`.${known}`));
