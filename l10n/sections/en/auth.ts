/*
 * English texts for the splash, sign-in and verification screens. Each way a code request can fail
 * has its own banner, telling the patient what to check or to try again. Apart from the code-sent
 * sentence all are fixed strings.
 */
import type { AuthTexts } from '../auth';

export const authEn: AuthTexts = {
  splashUnreachableTitle: 'Cannot reach the practice',
  splashUnreachableBody:
    'Check your connection and try again. You are still signed in \u2014 this is only the check that you are.',
  splashTryAgain: 'Try again',

  signInTitle: 'Patient portal',
  signInSubtitle: 'Manage your appointments, treatment plans and payments.',
  patientIdLabel: 'Patient ID',
  patientIdHelp: 'Shown on your appointment letters and texts from the practice',
  patientIdHint: 'e.g. OHD-48210',
  dateOfBirthLabel: 'Date of birth',
  dateOfBirthHelp: 'Day, month, year',
  sendCode: 'Send code',
  sendingCode: 'Sending\u2026',
  // No-break spaces keep each name whole and the dot with the name before it.
  signInFooter:
    'Your details are held securely by your dental practice. UK\u00A0GDPR\u00A0\u00B7 Cyber\u00A0Essentials\u00A0Plus',

  signInNotRecognised:
    'We do not recognise that patient ID and date of birth. Check them against your appointment letter and try again.',
  signInOffline: 'No connection. Check your signal and try again.',
  signInUnreachable: 'We could not reach the practice just now. Please try again in a moment.',
  signInSendFailed: 'Something went wrong sending your code. Please try again.',

  verifyBack: 'Back',
  verifyBackPlace: 'sign in',
  verifyTitle: 'Enter your code',
  // codeSentNoMobile is the same sentence without the number and its commas, so reword both
  // together. The 6 digits and 10 minutes are plain text here: a change to the code's length or
  // lifetime must be made by hand in both, and in authFa.
  codeSentToMobile: (mobile) =>
    `We texted a 6-digit code to the mobile number we hold for you, ${mobile}. It expires in 10 minutes.`,
  codeSentNoMobile:
    'We texted a 6-digit code to the mobile number we hold for you. It expires in 10 minutes.',
  checkingCode: 'Checking your code\u2026',
  wrongCode: 'That code is not right. Check the text and try again.',
  tooManyAttempts: 'Too many attempts with this code. Send a new code to try again.',
  sendNewCode: 'Send a new code',
};
