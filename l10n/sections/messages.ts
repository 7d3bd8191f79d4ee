/** Texts of the Messages screen. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessagesTexts {}

export const messagesEn: MessagesTexts = {};

export const messagesFa: MessagesTexts = {};
