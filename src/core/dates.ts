// Date-times: sent as ISO texts in UTC with milliseconds, received as ISO texts or epoch
// milliseconds, shown in the device's time zone.

/** 2024-03-05T16:30:00.000Z */
export const toIsoUtc = (date: Date): string => date.toISOString();

/** Reads a received date-time: an ISO text, or a number of epoch milliseconds. */
export function readDate(value: string | number): Date | undefined {
  const date = typeof value === 'number' ? new Date(value) : new Date(value.trim());
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const longFormat = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

const timeFormat = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hour12: true });

/** Mar 05, 2024, 08:30 AM */
export const longDateTime = (date: Date): string => longFormat.format(date);

/** 05:30 PM */
export const timeOfDay = (date: Date): string => timeFormat.format(date);
