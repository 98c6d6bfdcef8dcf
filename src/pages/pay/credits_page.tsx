/*
 * Draws the credits screen: a bar, then one list that carries the balance card as its header, the
 * usage history as rows, and a view for when there are no rows. The controller owns the state; the
 * components read its observables and hand user actions back to it. CreditsPage ties a controller
 * to the page's lifetime, while CreditsView takes one as a prop and so can be drawn with a
 * controller built elsewhere. The observers read different fields, so a change redraws the parts
 * that use it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { RefreshList } from '@/pages/widget/refresh_list';
import { RetryView } from '@/pages/widget/retry_view';
import { SvgIcon } from '@/pages/widget/svg_icon';

import type { CreditUsageRow } from './credit_usage_row';
import { CreditsController } from './credits_controller';

export function CreditsPage() {
  const controller = usePageController((lifetime) => new CreditsController(lifetime));
  return <CreditsView controller={controller} />;
}

/**
 * Reads creditsText in its own observer, so a new balance redraws this header without CreditsView
 * having to render again.
 */
const CreditsHeader = observer(function CreditsHeader({ controller: c }: { controller: CreditsController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  return (
    <View style={{ paddingHorizontal: u(16), paddingTop: u(8), paddingBottom: u(16), gap: u(12) }}>
      <View testID="credits-card" style={{ borderRadius: AppRadius.l, backgroundColor: colors.bk07, padding: u(20), gap: u(12) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: u(8) }}>
          <SvgIcon name="credits" size={u(20)} color={colors.black} />
          <Text style={[AppTextStyle.title15, { color: colors.black }]}>{l10n.credits}</Text>
        </View>
        <Text testID="credits-balance" style={[AppTextStyle.title34w700, { color: colors.black }]}>
          {c.creditsText}
        </Text>
      </View>
      <Pressable
        testID="credits-rules"
        accessibilityRole="link"
        onPress={c.openCreditsRule}
        style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: u(2) }}
      >
        <Text style={[AppTextStyle.title14, { color: colors.bk03 }]}>{l10n.creditsRules}</Text>
        <SvgIcon name="arrow_right_medium" size={u(16)} color={colors.bk03} />
      </Pressable>
    </View>
  );
});

/**
 * Rows touch each other and look like one card, since just the outer corners are rounded: of three
 * rows the first rounds its top, the last its bottom and the middle none, while a single row is
 * both first and last and rounds all four. It observes nothing; the texts and the sign of the
 * amount come ready in the row.
 */
function UsageRow({ row, first, last }: { row: CreditUsageRow; first: boolean; last: boolean }) {
  const u = useUnits();
  const colors = useColors();
  return (
    <View
      testID="credits-row"
      style={{
        marginHorizontal: u(16),
        paddingHorizontal: u(16),
        paddingVertical: u(14),
        flexDirection: 'row',
        alignItems: 'center',
        gap: u(12),
        backgroundColor: colors.bk07,
        borderTopLeftRadius: first ? AppRadius.l : 0,
        borderTopRightRadius: first ? AppRadius.l : 0,
        borderBottomLeftRadius: last ? AppRadius.l : 0,
        borderBottomRightRadius: last ? AppRadius.l : 0,
      }}
    >
      <View style={{ flex: 1, gap: u(4) }}>
        <Text numberOfLines={1} style={[AppTextStyle.title15, { color: colors.black }]}>
          {row.title}
        </Text>
        <Text style={[AppTextStyle.body12, { color: colors.bk03 }]}>{row.time}</Text>
      </View>
      <Text testID="credits-row-amount" style={[AppTextStyle.title16w600, { color: row.isIncrement ? colors.green900 : colors.black }]}>
        {row.amount}
      </Text>
    </View>
  );
}

/** Grey bars in the shape of rows while the first page loads. */
function SkeletonRows() {
  const u = useUnits();
  const colors = useColors();
  // Margin, paddings and gap match those of UsageRow, so the content does not shift sideways when
  // real rows take over. Here one outer view is rounded and clips its children, so the bars need
  // no first or last case.
  return (
    <View testID="credits-skeleton" style={{ marginHorizontal: u(16), borderRadius: AppRadius.l, backgroundColor: colors.bk07, overflow: 'hidden' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={{ paddingHorizontal: u(16), paddingVertical: u(14), flexDirection: 'row', alignItems: 'center', gap: u(12) }}>
          <View style={{ flex: 1, gap: u(6) }}>
            <View style={{ width: '55%', height: u(14), borderRadius: AppRadius.xs, backgroundColor: colors.bk06 }} />
            <View style={{ width: '35%', height: u(10), borderRadius: AppRadius.xs, backgroundColor: colors.bk06 }} />
          </View>
          <View style={{ width: u(40), height: u(14), borderRadius: AppRadius.xs, backgroundColor: colors.bk06 }} />
        </View>
      ))}
    </View>
  );
}

/**
 * Fills the list's empty slot according to the load status. A refresh drops the rows and sets
 * loading in one action, so the skeleton comes back on a later refresh too, not just on the first
 * visit.
 */
const CreditsEmpty = observer(function CreditsEmpty({ controller: c }: { controller: CreditsController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  switch (c.status.kind) {
    case 'loading':
      return <SkeletonRows />;
    // Reached only with no rows: a load that fails below existing rows keeps the content status
    // and reports through the footer instead. Retry therefore starts over from page 1 here.
    case 'error':
      return (
        <View style={{ height: u(320) }}>
          <RetryView testID="credits-retry" onRetry={c.retry} />
        </View>
      );
    // Covers a load that did not fail yet left no rows, even if the total promises more: no items
    // with a total of 40 ends as success, and the status is still empty.
    case 'empty':
      return (
        <Text testID="credits-empty" style={[AppTextStyle.body14, { color: colors.bk04, textAlign: 'center', marginTop: u(48) }]}>
          {l10n.creditsEmpty}
        </Text>
      );
    // This is the content status, which is set only when there are rows to show, so nothing is
    // needed in this slot.
    default:
      return null;
  }
});

export const CreditsView = observer(function CreditsView({ controller: c }: { controller: CreditsController }) {
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The same array feeds the list and the test for the last row, so the two cannot disagree. With
  // 15 rows index 14 gets the bottom corners; once a second full page arrives, index 29 does.
  const rows = c.rows;
  // The controller's handlers are passed bare, which relies on their being bound in its
  // constructor; a new handler used this way has to be registered there as well, or it loses its
  // this.
  return (
    <View testID="page-credits" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar title={l10n.creditDetails} onBack={c.back} />
      <RefreshList
        testID="credits-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={(row, index) => <UsageRow row={row} first={index === 0} last={index === rows.length - 1} />}
        header={<CreditsHeader controller={c} />}
        empty={<CreditsEmpty controller={c} />}
        footer={c.footer}
        onRefresh={c.refreshData}
        onLoadMore={c.loadMore}
        onRetry={c.retry}
      />
    </View>
  );
});
