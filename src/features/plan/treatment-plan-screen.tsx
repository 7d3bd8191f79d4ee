/*
 * Shows the current treatment plan, or a skeleton, retry or empty panel when there is none to
 * show. The screen component watches the plan and patient providers and owns navigation and
 * refresh; the view below it receives the plan, an NHS flag and a callback. That flag travels down
 * to both the rows and the totals, so they switch together from private fees to band pricing.
 * Wording and amounts come from `planItemDetail` and `planTotals`, leaving layout to the
 * components here.
 */
import { View } from 'react-native';
import { useSuliLocale } from '@l10n';
import { useRecordsL10n } from '@l10n/records';
import { SuliBidi, SuliDate } from '@velmo/ui';
import { useRegistry, useWatch } from '@/core/registry-react';
import {
  PortalBackButton,
  PortalButton,
  PortalCard,
  PortalChip,
  PortalEmpty,
  PortalRow,
  PortalRowList,
  PortalSkeleton,
  PortalSkeletonList,
  PortalSpace,
  PortalText,
  useColours,
} from '@/design';
import type { TreatmentPlan, TreatmentPlanItem } from '@/domain';
import { AsyncView, planItemStatusLabel } from '@/features/shared';
import { useGo } from '@/routing/portal-navigator';
import { PortalRoutes } from '@/routing/portal-routes';
import { PortalPage } from '@/shell/portal-page';
import { patientProvider, refreshPortalData, treatmentPlanProvider } from '@/state';
import { planItemDetail, planItemStatusColour, planTotals } from './plan-lines';

/** The patient's current treatment plan: its lines, the total or the NHS band charge. */
export function TreatmentPlanScreen() {
  const app = useRecordsL10n();
  const registry = useRegistry();
  const go = useGo();
  const plan = useWatch(treatmentPlanProvider);
  // Fees are shown as "NHS" only once the patient is known to be an NHS patient.
  const nhs = useWatch(patientProvider).value?.isNhs ?? false;
  // Undefined during the first load and also when the patient has no plan. Pull to refresh is
  // offered only when this is set, and it refreshes through `refreshPortalData`, whereas retry
  // invalidates just the plan.
  const current = plan.value;

  return (
    <PortalPage onRefresh={current ? () => refreshPortalData(registry) : undefined}>
      <PortalBackButton
        label={app.recordsBackHome}
        onTap={() => go(PortalRoutes.home)}
        identifier="back"
      />
      <View style={{ height: PortalSpace.lg }} />
      <AsyncView
        state={plan}
        skeleton={<PlanSkeleton />}
        onRetry={() => registry.invalidate(treatmentPlanProvider)}
      >
        {(value) =>
          value ? (
            <PlanView plan={value} nhs={nhs} onAsk={() => go(PortalRoutes.messages)} />
          ) : (
            <PortalEmpty
              icon="document"
              title={app.planEmptyTitle}
              text={app.planEmptyText}
              // The panel is all the page holds, so its title is the page's.
              titleHeading={1}
            />
          )
        }
      </AsyncView>
    </PortalPage>
  );
}

/**
 * Roughly mirrors the loaded page: a title bar, a thinner line for clinician and date, then cards.
 * The count of three is fixed, as the number of items is not known yet.
 */
function PlanSkeleton() {
  return (
    <View testID="plan-skeleton">
      <PortalSkeleton width={200} height={24} radius={8} />
      <View style={{ height: PortalSpace.md }} />
      <PortalSkeleton width={260} height={14} radius={8} />
      <View style={{ height: PortalSpace.page }} />
      <PortalSkeletonList count={3} lines={2} gap={PortalSpace.lg} />
    </View>
  );
}

/**
 * Reads no provider data itself, so a change of patient reaches it only through `nhs`. `onAsk`
 * keeps the choice of route in the screen component.
 */
function PlanView({ plan, nhs, onAsk }: { plan: TreatmentPlan; nhs: boolean; onAsk: () => void }) {
  const c = useColours();
  const app = useRecordsL10n();
  const locale = useSuliLocale();
  // The locale decides the calendar as well as the digits: Gregorian in English, Jalali in
  // Persian.
  const created = SuliDate.long(plan.createdOn, locale);
  const clinician = plan.clinician.resolve(locale);
  // `line` is undefined for an NHS plan with a blank band, and the label and amount row is then
  // left out while the note remains. With "Band 2" and a charge of 7530, the row reads 75 toman.
  const totals = planTotals(app, locale, plan, nhs);
  // Rows are keyed by index because an item is built from label, status, tooth and fee, with no
  // id. This suits rows that hold no state of their own; one that did could keep it for the wrong
  // item after a reorder. Title, clinician and id go through `SuliBidi` so that text of the other
  // direction keeps its order inside the line.
  return (
    <View>
      <PortalText variant="title">{SuliBidi.isolate(plan.title.resolve(locale))}</PortalText>
      <PortalText variant="small" style={{ marginTop: PortalSpace.xxs }}>
        {app.planCreatedLine(SuliBidi.name(clinician, locale), created)}
        <PortalText variant="mono" size={13.5} colour={c.textMuted}>
          {SuliBidi.reference(plan.id)}
        </PortalText>
      </PortalText>
      <PortalCard
        padding={0}
        identifier="plan-items"
        style={{
          marginTop: PortalSpace.xl,
          paddingHorizontal: PortalSpace.page,
          paddingVertical: PortalSpace.xxs,
        }}
      >
        <PortalRowList
          rows={plan.items.map((item, index) => (
            <PlanItemRow key={index} item={item} nhs={nhs} />
          ))}
        />
      </PortalCard>
      <PortalCard identifier="plan-totals" style={{ marginTop: PortalSpace.lg }}>
        {totals.line ? (
          <View
            style={{ flexDirection: 'row', alignItems: 'baseline', marginBottom: PortalSpace.md }}
          >
            <PortalText variant="cardTitle" style={{ flex: 1 }}>
              {totals.line.label}
            </PortalText>
            <PortalText
              variant="figures"
              size={17.5}
              weight={600}
              testID="plan-amount"
              style={{ marginStart: PortalSpace.md }}
            >
              {totals.line.amount}
            </PortalText>
          </View>
        ) : null}
        <PortalText variant="small">{totals.note}</PortalText>
        <PortalChip
          label={app.planAccepted(created)}
          colour={c.success}
          icon="check"
          expand
          style={{ marginTop: PortalSpace.md }}
        />
      </PortalCard>
      <PortalButton
        label={app.planAsk}
        onPressed={onAsk}
        kind="secondary"
        icon="message"
        expand
        identifier="plan-ask"
        style={{ marginTop: PortalSpace.xl }}
      />
    </View>
  );
}

/** One line of the plan: what is done, the tooth and fee, and the status chip. */
export function PlanItemRow({ item, nhs }: { item: TreatmentPlanItem; nhs: boolean }) {
  // The chip's colour takes two lookups: the status gives a token name and the theme gives its
  // colour, so `booked` becomes `infoText` and then `c.infoText`.
  const c = useColours();
  const app = useRecordsL10n();
  const locale = useSuliLocale();
  // Empty for a private item with neither tooth nor fee. The second text is then not rendered at
  // all, which avoids a blank line under the label.
  const detail = planItemDetail(app, locale, item, nhs);
  return (
    <PortalRow
      identifier="plan-item"
      content={
        <>
          <PortalText weight={600} colour={c.ink}>
            {SuliBidi.isolate(item.label.resolve(locale))}
          </PortalText>
          {detail !== '' ? <PortalText variant="small">{detail}</PortalText> : null}
        </>
      }
      trailing={
        <PortalChip
          label={planItemStatusLabel(app, item.status)}
          colour={c[planItemStatusColour[item.status]]}
          dot
        />
      }
    />
  );
}
