// Apart from the date helpers, so that the settings table does not bring the date library into the first download.
export const FORMAT_DATE = {
  TIME_FORMAT: 'YYYY-MM-DD HH:mm:ss.SSS',
  TIME_SERVER: 'YYYY-MM-DD HH:mm:ss',
  TIME_CLIENT: 'DD/MM/YYYY',
  TIME_CLIENT_ARTICLE: 'DD/MM/YYYY HH:mm:ss',
} as const;
