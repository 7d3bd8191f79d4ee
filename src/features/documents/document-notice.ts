import type { RecordsL10n } from '@l10n/records';
import type { PortalDocument } from '@/domain';

/** What the documents banner can say; kept as a name so the sentence follows a language switch. */
export type DocumentNotice = 'openFailed' | 'documentWithoutAddress' | 'formWithoutAddress';

export function documentNoticeText(catalog: RecordsL10n, notice: DocumentNotice): string {
  switch (notice) {
    case 'openFailed':
      return catalog.documentsOpenFailed;
    case 'documentWithoutAddress':
      return catalog.documentsNoAddress;
    case 'formWithoutAddress':
      return catalog.formsNoAddress;
  }
}

/** A tap either opens the document's address or explains why there is nothing to open. */
export type DocumentTap =
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'explain'; readonly notice: DocumentNotice };

export function documentTap(document: PortalDocument): DocumentTap {
  if (document.url !== undefined && document.url !== '') return { kind: 'open', url: document.url };
  return {
    kind: 'explain',
    notice: document.kind === 'form' ? 'formWithoutAddress' : 'documentWithoutAddress',
  };
}
