// Calendar files as the app hands them over: downloaded in a browser, and read back here with an
// iCalendar library, the way a calendar would read them.

import { expect, type Download, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

export interface CalendarEvent {
  summary: string;
  location: string;
  url: string;
  start: string;
  end: string;
  /** Both times were written in UTC. */
  utc: boolean;
}

export function calendarEvents(text: string): CalendarEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      summary: event.summary,
      location: event.location,
      url: String(component.getFirstPropertyValue('url')),
      start: event.startDate.toJSDate().toISOString(),
      end: event.endDate.toJSDate().toISOString(),
      utc:
        event.startDate.zone === ICAL.Timezone.utcTimezone &&
        event.endDate.zone === ICAL.Timezone.utcTimezone,
    };
  });
}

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
