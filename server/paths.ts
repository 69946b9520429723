/** Where the REST contract lives on this server. */
export const API_PREFIX = '/velto-rest-api/api/';
