/** Texts of the appointments list, detail, cancel and reschedule screens. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppointmentsTexts {}

export const appointmentsEn: AppointmentsTexts = {};

export const appointmentsFa: AppointmentsTexts = {};
