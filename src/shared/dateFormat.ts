/** How a calendar day is written in stored records and day keys ("2025-01-05"), for dayjs. */
export const DATE_FORMAT = 'YYYY-MM-DD';
