import type { ControlsTexts } from '../controls';

export const controlsEn: ControlsTexts = {
  otpDigitLabel: (n) => `Digit ${n}`,
  dobDayLabel: 'Day',
  dobMonthLabel: 'Month',
  dobYearLabel: 'Year',
  dobDayHint: 'DD',
  dobMonthHint: 'MM',
  dobYearHint: 'YYYY',
  typingLabel: 'Tirra is typing',
  composerDismissLabel: 'Close keyboard',
  composerFieldLabel: 'Write a message',
  composerHint: 'Write a message\u2026',
  composerSendLabel: 'Send',
  unreadMessagesLabel: 'Unread messages',
  // The words on the slot in their order, so voice control can name it by what it shows.
  slotSpokenLabel: (label, time) => `${label}, ${time}`,
};
