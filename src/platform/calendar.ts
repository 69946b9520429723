/** An iCalendar file, ready to hand over. */
export interface CalendarFile {
  /** File name, ending in `.ics`. */
  name: string;
  /** The iCalendar text. */
  content: string;
  /** What the share sheet says it is about. */
  title: string;
}

/** How handing over the file ended: downloaded, taken by the share sheet, closed, or not possible. */
export type CalendarOutcome = 'saved' | 'shared' | 'cancelled' | 'failed';

export interface CalendarService {
  /**
   * Gives the user an iCalendar file to add to their calendar: a browser downloads it (the system
   * opens `.ics` files with its calendar); a phone hands it to the system share sheet.
   */
  add(file: CalendarFile): Promise<CalendarOutcome>;
}

export const CALENDAR_TYPE = 'text/calendar';
