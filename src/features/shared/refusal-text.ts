import type { AppL10n } from '@l10n';
import { SuliBidi, type SuliLocale } from '@velmo/ui';
import type { PortalPolicyRefused } from '@/state';
import { serverSentence } from './status-labels';

/**
 * The sentence for a change the practice refused: its own explanation when it is in the screen's
 * language (a neutral sentence otherwise), then the number to call when it sent one.
 */
export function refusalText(
  catalog: AppL10n,
  locale: SuliLocale,
  refusal: PortalPolicyRefused,
): string {
  const sentence = serverSentence(refusal.detail, locale, catalog.kitRefusedFallback);
  const phone = refusal.practicePhone?.trim() ?? '';
  return phone === ''
    ? sentence
    : sentence + catalog.kitRefusedCall(SuliBidi.number(phone, locale));
}
