/*
 * Exercises adding an appointment in a browser, from the tap to the release of the file's address.
 * Recorders replace the object URL functions and the anchor's click before each test and fill
 * saved, files and revoked, while fake timers hold the release back until a test runs it. The
 * first block loads the module afresh, so the writer is fetched during the tap; the second
 * prepares it once, so the download can be checked before anything is awaited.
 */
import { ProviderRegistry } from '@/core/registry';
import { readCalendarFile } from '../../../../test/calendar-file-reader';
import { addToCalendarProvider, prepareAddToCalendar } from './add-to-calendar';
import type { CalendarEntry } from '../wording/calendar-entry';

const entry: CalendarEntry = {
  uid: 'appointment-apt-41@suli-portal',
  title: 'جرم‌گیری با مریم رستمی',
  start: new Date('2026-03-12T09:00:00Z'),
  end: new Date('2026-03-12T09:30:00Z'),
  location: 'دندان‌پزشکی اورچارد هاوس، لندن',
  notes: 'مسواک بزنید، نخ دندان بکشید.',
  reminder: 'فردا: جرم‌گیری با مریم رستمی',
  fileName: 'appointment-2026-03-12.ics',
};

/**
 * The new registry does not undo the preparation: the writer is kept in the module, not in the
 * registry.
 */
const addToCalendar = () => new ProviderRegistry().read(addToCalendarProvider);

interface Saved {
  readonly href: string;
  readonly download: string;
  readonly attached: boolean;
}

let saved: Saved[];
let files: Map<string, Blob>;
let revoked: string[];
let click: jest.SpyInstance;

beforeEach(() => {
  saved = [];
  files = new Map();
  revoked = [];
  // jsdom has no object URLs; these stand-ins keep the file each address stands for.
  URL.createObjectURL = jest.fn((file: Blob) => {
    // The map starts empty for each test, so a test's first file gets 'blob:test/1' and the
    // expectations can name it.
    const address = `blob:test/${files.size + 1}`;
    files.set(address, file);
    return address;
  });
  URL.revokeObjectURL = jest.fn((address: string) => void revoked.push(address));
  // A plain function, because its this has to be the clicked anchor. The state is copied at the
  // click: followLink removes the anchor straight afterwards, when isConnected would read false.
  click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push({
      href: this.getAttribute('href')!,
      download: this.download,
      attached: this.isConnected,
    });
  });
  jest.useFakeTimers();
});
afterEach(() => {
  click.mockRestore();
  jest.useRealTimers();
});

/** The text of a blob, read the way a browser would hand it to a calendar app. */
function textOf(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

describe('adding an appointment to the calendar in a browser', () => {
  it('fetches the iCalendar writer when a tap comes before it, and still downloads the file', async () => {
    let fresh!: typeof import('./add-to-calendar.web');
    let Registry!: typeof ProviderRegistry;
    // A module state of its own: nothing has prepared the writer yet.
    jest.isolateModules(() => {
      fresh = require('./add-to-calendar.web');
      Registry = require('@/core/registry').ProviderRegistry;
    });
    // Left unawaited: with no current writer the save pauses at load(), so nothing has been
    // clicked when the next line looks.
    const result = new Registry().read(fresh.addToCalendarProvider)(entry);
    expect(saved).toEqual([]);
    await expect(result).resolves.toBe(true);
    expect(saved).toEqual([
      { href: 'blob:test/1', download: 'appointment-2026-03-12.ics', attached: true },
    ]);
  });
});

describe('adding an appointment to the calendar in a browser, the writer prepared as the action was drawn', () => {
  beforeAll(() => prepareAddToCalendar());

  it('downloads, within the tap, an iCalendar file that reads as the appointment', async () => {
    const result = addToCalendar()(entry);
    // Saved before the operation has awaited anything: still inside the patient's tap.
    expect(saved).toEqual([
      { href: 'blob:test/1', download: 'appointment-2026-03-12.ics', attached: true },
    ]);
    await expect(result).resolves.toBe(true);
    const file = files.get('blob:test/1')!;
    expect(file.type).toBe('text/calendar;charset=utf-8');
    // The file is read on real timers, so a reader that waits on one is not stuck on a clock
    // nobody advances.
    jest.useRealTimers();
    const [event] = readCalendarFile(await textOf(file)).events;
    expect(event).toMatchObject({
      uid: entry.uid,
      summary: entry.title,
      start: entry.start,
      end: entry.end,
      inUtc: true,
      location: entry.location,
      description: entry.notes,
    });
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('lets the file’s address go only after the browser has had time to read it', async () => {
    await addToCalendar()(entry);
    expect(revoked).toEqual([]);
    // Runs the 40,000 ms release without waiting for it.
    jest.runOnlyPendingTimers();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('answers false when the browser cannot make the file', async () => {
    // Throws before followLink is reached, so there is no click and no address to release; the
    // outer catch turns the error into false.
    URL.createObjectURL = jest.fn(() => {
      throw new Error('Blocked');
    });
    await expect(addToCalendar()(entry)).resolves.toBe(false);
    expect(saved).toEqual([]);
  });
});
