import type { Language } from './support/browser';
import { journeys } from './support/journeys';
import {
  chooseLanguage,
  documentLanguage,
  fillSignIn,
  pathOf,
  signInScreenShown,
  visibleText,
  type TypedDate,
} from './support/patient';
import { demoPatients, practice } from './support/practice';
import { appConsole, sandboxFaults } from './support/sandbox-faults';

const app = journeys();

interface Patient {
  readonly language: Language;
  readonly ref: string;
  /** As the app sends it. */
  readonly dateOfBirth: string;
  /** As the patient types it in their own language. */
  readonly typed: TypedDate;
}

const patients: readonly Patient[] = [
  {
    language: 'fa',
    ref: demoPatients.persian.ref,
    dateOfBirth: '1986-09-12',
    typed: demoPatients.persian.jalaliDateOfBirth,
  },
  {
    language: 'en',
    ref: demoPatients.english.ref,
    dateOfBirth: '1979-04-03',
    typed: demoPatients.english.dateOfBirth,
  },
];

// The practice's limit on texted codes reaches the app as a 429, which it words as the practice
// not answering just now: wait, then try again.
const heldBack: Record<Language, string> = {
  fa: 'در حال حاضر به کلینیک دسترسی نداریم. لطفاً چند لحظه بعد دوباره تلاش کنید.',
  en: 'We could not reach the practice just now. Please try again in a moment.',
};

async function openSignIn(session: Awaited<ReturnType<typeof app.start>>, language: Language) {
  await session.open('/sign-in');
  await signInScreenShown(session.page);
  if ((await documentLanguage(session.page)).lang !== language) {
    await chooseLanguage(session.page, language);
  }
}

describe.each(patients)('a patient in $language', (patient) => {
  it('who has been sent too many codes is told to wait, and no code is sent', async () => {
    const session = await app.start();
    const { page } = session;
    const console = appConsole(page);
    // Codes asked for from elsewhere (another device, someone trying the reference) use it up.
    const answers = [];
    for (let n = 0; n < 5; n += 1) {
      answers.push(await sandboxFaults.requestCode(patient.ref, patient.dateOfBirth));
    }
    expect(answers).toEqual([200, 200, 200, 200, 200]);
    const lastCode = await practice.textedCode(patient.ref);

    await openSignIn(session, patient.language);
    await fillSignIn(page, patient.ref, patient.typed);
    await page.getByTestId('send-code').click();

    const banner = page.getByTestId('snack-bar');
    await banner.waitFor();
    expect(visibleText(await banner.innerText())).toBe(heldBack[patient.language]);
    expect(pathOf(page)).toBe('/sign-in');
    expect(await practice.textedCode(patient.ref)).toBe(lastCode);
    // The form is kept for the next try.
    expect(await page.getByTestId('Patient ID').inputValue()).toBe(patient.ref);
    expect(console.problems()).toEqual([]);
    await session.screenshot('code-limit', patient.language);
  });
});
