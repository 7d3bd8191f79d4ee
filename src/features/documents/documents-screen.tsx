import { useState } from 'react';
import { View } from 'react-native';
import { useSuliLocale } from '@l10n';
import { useRecordsL10n } from '@l10n/records';
import { SuliBidi } from '@velmo/ui';
import { useRegistry, useWatch } from '@/core/registry-react';
import {
  PortalBackButton,
  PortalCard,
  PortalIcon,
  PortalRow,
  PortalRowIcon,
  PortalRowList,
  PortalSkeletonCard,
  PortalSnackBar,
  PortalSpace,
  PortalText,
  useColours,
} from '@/design';
import type { PortalDocument } from '@/domain';
import { AsyncView, urlLauncherProvider, useSingleFlight } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell/portal-page';
import { documentsProvider, refreshPortalData } from '@/state';
import { documentNoticeText, documentTap, type DocumentNotice } from './document-notice';

/** The patient's documents and forms, each opened outside the app. */
export function DocumentsScreen() {
  const app = useRecordsL10n();
  const registry = useRegistry();
  const go = useGo();
  const documents = useWatch(documentsProvider);
  const opening = useSingleFlight();
  // One banner at a time: a tap on a document without address replaces it, an open clears it.
  const [notice, setNotice] = useState<DocumentNotice | undefined>(undefined);

  const open = (document: PortalDocument) => {
    const tap = documentTap(document);
    if (tap.kind === 'explain') {
      setNotice(tap.notice);
      return;
    }
    opening.run(async (shown) => {
      setNotice(undefined);
      const launch = registry.read(urlLauncherProvider);
      // The launcher is called before any await, inside the tap, so a browser lets the tab open.
      const opened = await launch(tap.url).catch(() => false);
      if (shown.current() && !opened) setNotice('openFailed');
    });
  };

  return (
    <PortalPage onRefresh={() => refreshPortalData(registry)}>
      <PortalBackButton
        label={app.recordsBackHome}
        onTap={() => go(PortalRoutes.home)}
        identifier="back"
      />
      <PortalText variant="title" style={{ marginTop: PortalSpace.lg }}>
        {app.documentsTitle}
      </PortalText>
      <PortalText variant="small" style={{ marginTop: PortalSpace.xxs }}>
        {app.documentsSubtitle}
      </PortalText>
      <View style={{ height: PortalSpace.xl }} />
      <AsyncView
        state={documents}
        skeleton={<PortalSkeletonCard lines={4} />}
        onRetry={() => registry.invalidate(documentsProvider)}
      >
        {(list) => (
          <PortalCard
            padding={0}
            identifier="documents"
            style={{ paddingHorizontal: PortalSpace.page, paddingVertical: PortalSpace.xxs }}
          >
            <PortalRowList
              rows={list.map((document) => (
                <DocumentRow key={document.id} document={document} onTap={() => open(document)} />
              ))}
            />
          </PortalCard>
        )}
      </AsyncView>
      {notice ? (
        <View style={{ marginTop: PortalSpace.lg }}>
          <PortalSnackBar
            message={documentNoticeText(app, notice)}
            tone="info"
            identifier="snack-bar"
          />
        </View>
      ) : null}
      <PortalText
        variant="caption"
        style={{ marginTop: PortalSpace.xl, paddingHorizontal: PortalSpace.hair }}
      >
        {app.documentsFootnote}
      </PortalText>
    </PortalPage>
  );
}

/**
 * One document: its tile, title and subtitle, and what a tap does (open or go on to a form). The
 * row is spoken as it reads, title then subtitle, so that a voice command naming what is on screen
 * finds it. A document with nothing to open has no download or onward sign and a muted tile; its
 * tap only says why.
 */
export function DocumentRow({ document, onTap }: { document: PortalDocument; onTap: () => void }) {
  const c = useColours();
  const locale = useSuliLocale();
  const form = document.kind === 'form';
  const openable = documentTap(document).kind === 'open';
  // As sent, in either script: isolated, each keeps its own order inside the other layout.
  const title = SuliBidi.isolate(document.title.resolve(locale));
  const subtitle = SuliBidi.isolate(document.subtitle.resolve(locale));
  return (
    <PortalRow
      onTap={onTap}
      identifier={`document-${document.id}`}
      leading={
        <PortalRowIcon
          icon={document.icon}
          colour={!openable ? c.textFaint : form ? c.brand : c.textBody}
          background={form && openable ? c.brandTint : c.surfaceMuted}
          iconSize={20}
        />
      }
      content={
        <>
          <PortalText weight={600} colour={c.ink}>
            {title}
          </PortalText>
          {subtitle !== '' ? <PortalText variant="small">{subtitle}</PortalText> : null}
        </>
      }
      trailing={
        <PortalIcon
          role={!openable ? 'info' : form ? 'chevronForward' : 'download'}
          size={18}
          colour={c.textFaint}
        />
      }
    />
  );
}
