// Calendar files as the app hands them over: downloaded in a browser, and read back as a calendar
// would read them (see icalendar).

import { expect, type Download, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { readCalendar } from './icalendar';

export interface CalendarEvent {
  summary: string;
  location: string;
  url: string;
  start: string;
  end: string;
  /** Both times were written in UTC. */
  utc: boolean;
}

export const calendarEvents = (text: string): CalendarEvent[] =>
  readCalendar(text).map(({ summary, location, url, start, end, utc }) => ({
    summary,
    location,
    url,
    start: start.toISOString(),
    end: end.toISOString(),
    utc,
  }));

/** Presses a control and gives the name and events of the calendar file it downloads. */
export async function downloadedCalendar(page: Page, press: () => Promise<void>) {
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  return readDownload(download);
}

async function readDownload(download: Download) {
  const path = await download.path();
  expect(path).toBeTruthy();
  const text = await readFile(path, 'utf8');
  return { name: download.suggestedFilename(), text, events: calendarEvents(text) };
}
