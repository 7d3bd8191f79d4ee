import type { AppL10n } from './app-l10n';
import { sectionCatalog } from './section-catalog';
import { messagesEn, messagesFa, type MessagesTexts } from './sections/messages';

/** The catalog of the Messages screen, which loads with it. */
export interface MessagesL10n extends AppL10n, MessagesTexts {}

const messages = sectionCatalog(messagesEn, messagesFa);
export const messagesL10nOf: (app: AppL10n) => MessagesL10n = messages.of;
export const useMessagesL10n: () => MessagesL10n = messages.use;
