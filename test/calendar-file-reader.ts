import ICAL from 'ical.js';

/** One event of an iCalendar file as a calendar app would read it. */
export interface ReadEvent {
  readonly uid: string;
  readonly summary: string;
  readonly start: Date;
  readonly end: Date;
  /** Both times were written in UTC ("Z"), not in a zone or floating. */
  readonly inUtc: boolean;
  readonly location: string | null;
  readonly description: string | null;
  readonly alarms: readonly { action: string; trigger: string; description: string | null }[];
}

/** Parses a whole file with a real iCalendar parser; fails on anything it cannot read. */
export function readCalendarFile(text: string): {
  readonly method: string | null;
  readonly prodId: string | null;
  readonly events: readonly ReadEvent[];
} {
  const calendar = new ICAL.Component(ICAL.parse(text));
  if (calendar.name !== 'vcalendar') throw new Error(`Not a calendar: ${calendar.name}`);
  const textOf = (component: InstanceType<typeof ICAL.Component>, name: string) => {
    const value = component.getFirstPropertyValue(name);
    return value === null || value === undefined ? null : String(value);
  };
  const events = calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toJSDate(),
      end: event.endDate.toJSDate(),
      inUtc: event.startDate.zone?.tzid === 'UTC' && event.endDate.zone?.tzid === 'UTC',
      location: textOf(component, 'location'),
      description: textOf(component, 'description'),
      alarms: component.getAllSubcomponents('valarm').map((alarm) => ({
        action: String(alarm.getFirstPropertyValue('action')),
        trigger: String(alarm.getFirstPropertyValue('trigger')),
        description: textOf(alarm, 'description'),
      })),
    };
  });
  return { method: textOf(calendar, 'method'), prodId: textOf(calendar, 'prodid'), events };
}

/**
 * The shape of a file as a parser sees it: the calendar's own property names, its components'
 * names, and each event's property names and subcomponent names, in the order written.
 */
export function readCalendarShape(text: string): {
  readonly properties: readonly string[];
  readonly components: readonly string[];
  readonly events: readonly { properties: readonly string[]; components: readonly string[] }[];
} {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const names = (component: InstanceType<typeof ICAL.Component>) => ({
    properties: component.getAllProperties().map((property) => property.name),
    components: component.getAllSubcomponents().map((child) => child.name),
  });
  return {
    ...names(calendar),
    events: calendar.getAllSubcomponents('vevent').map(names),
  };
}
