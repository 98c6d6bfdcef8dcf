/*
 * Draws the wait for a new podcast: a title, a card with a turning border that lists the steps,
 * and a notice when the wait runs into trouble. DeepSearchPage creates the controller and
 * DeepSearchView lays out the page around it. The controller's state is read only in
 * DeepSearchNotice, so a change of state redraws the notice and leaves the card alone. Back and
 * retry go straight to the controller, which does the polling and the change of route.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { GradientBorderBox } from '@/pages/widget/gradient_border_box';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { DeepSearchController } from './deep_search_controller';
import type { DeepSearchParams } from './deep_search_params';

/**
 * The texts are functions because this list is built once at module load, before a language is at
 * hand; the view calls them with its own localizations. The icon name also serves as the React
 * key, so no two steps may share one. The list is fixed and does not follow the actual progress.
 */
const STEPS: readonly { icon: IconName; text: (l10n: AppLocalizations) => string }[] = [
  { icon: 'magnifier_sparkles', text: (l) => l.deepSearchStepAnalyze },
  { icon: 'text_document', text: (l) => l.deepSearchStepKeyPoints },
  { icon: 'edit', text: (l) => l.deepSearchStepCreate },
];

export function DeepSearchPage({ params }: { params: DeepSearchParams }) {
  // The controller is tied to the lifetime that usePageController hands in, which is how its
  // polling learns that the page has closed.
  const controller = usePageController((lifetime) => new DeepSearchController(params, lifetime));
  return <DeepSearchView controller={controller} />;
}

export const DeepSearchView = observer(function DeepSearchView({ controller: c }: { controller: DeepSearchController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // A connecting line is drawn before each step but the first, so three steps get two lines. Its
  // left margin of u(12) is half the u(24) icon, which puts the line under the icon's middle.
  return (
    <View testID="page-deepSearch" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar title="" onBack={c.back} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: u(24) }}>
        <Text
          accessibilityRole="header"
          style={[AppTextStyle.title24w600, { color: colors.black, textAlign: 'center', marginVertical: u(24), marginHorizontal: u(16) }]}
        >
          {l10n.deepSearchTitle}
        </Text>
        <GradientBorderBox testID="deep-search-card" borderWidth={1.5} radius={AppRadius.l} turning background={colors.white} style={{ width: u(344) }}>
          <View style={{ paddingHorizontal: u(20), paddingVertical: u(16), alignItems: 'center' }}>
            <Text style={[AppTextStyle.body14, { color: colors.bk03, textAlign: 'center' }]}>
              <Text style={{ color: colors.black }}>{l10n.deepSearchTipLead}</Text>
              {l10n.deepSearchTipRest}
            </Text>
            <View style={{ height: u(12) }} />
            <View>
              {STEPS.map((step, i) => (
                <View key={step.icon}>
                  {i > 0 ? <View style={{ width: 1, height: u(16), backgroundColor: colors.bk05, marginLeft: u(12), marginVertical: u(4) }} /> : null}
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <SvgIcon name={step.icon} size={u(24)} color={colors.black} />
                    <View style={{ width: u(8) }} />
                    <Text style={[AppTextStyle.title14, { color: colors.black }]}>{step.text(l10n)}</Text>
                  </View>
                </View>
              ))}
            </View>
          </View>
        </GradientBorderBox>
        <DeepSearchNotice controller={c} />
      </ScrollView>
    </View>
  );
});

/** What went wrong with the wait, and how to go on. */
const DeepSearchNotice = observer(function DeepSearchNotice({ controller: c }: { controller: DeepSearchController }) {
  // The hooks run before the early return below, so their order stays the same when the state
  // moves between waiting and the other kinds.
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const state = c.state;
  // Past this point the state is retrying or failed, and both kinds carry a message.
  if (state.kind === 'waiting') return null;
  // The kind becomes part of the testID, giving deep-search-retrying or deep-search-failed. While
  // retrying, a fixed offline text stands in place of the state's own message, in grey, as polling
  // goes on by itself; a failure shows its message in black. The button is there for both: it
  // skips the pause in the first case and starts the wait again in the second. After an unusable
  // id it changes nothing.
  return (
    <View testID={`deep-search-${state.kind}`} style={{ marginTop: u(24), marginHorizontal: u(16), alignItems: 'center', gap: u(12) }}>
      <Text accessibilityRole="alert" style={[AppTextStyle.body14, { color: state.kind === 'failed' ? colors.black : colors.bk03, textAlign: 'center' }]}>
        {state.kind === 'retrying' ? l10n.deepSearchOffline : state.message}
      </Text>
      <Pressable
        testID="deep-search-retry"
        accessibilityRole="button"
        onPress={c.retry}
        style={{ height: u(36), paddingHorizontal: u(20), borderRadius: AppRadius.m, backgroundColor: colors.black, justifyContent: 'center' }}
      >
        <Text style={[AppTextStyle.title14, { color: colors.white }]}>{l10n.retry}</Text>
      </Pressable>
    </View>
  );
});
