/*
 * Renders the developer settings screen: a choice of server environments, a proxy field, a row
 * leading to the audio cache page, and a Save button in the app bar. The view keeps no state of
 * its own. Taps and typing go to the controller, whose observable fields flow back into the texts,
 * the check mark and the input. Nothing typed or picked is stored until Save is pressed.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { ApiEnv } from '@/core/env/api_env';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { DebugController } from './debug_controller';

/**
 * Builds the controller with its default dependencies, while the view below takes it as a prop and
 * so can be rendered with one built on fakes.
 */
export function DebugPage() {
  const controller = usePageController((lifetime) => new DebugController(lifetime));
  return <DebugView controller={controller} />;
}

/**
 * Needs the observer wrapper: the input is controlled by c.proxyUrl, so without a redraw after
 * setProxyUrl the typed text would not come back to the field. The handlers are passed unwrapped
 * because the controller binds them.
 */
export const DebugView = observer(function DebugView({ controller: c }: { controller: DebugController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Shared by the environment rows and the audio cache row. The const assertion keeps 'row' and
  // 'center' as literal types; widened to string they would not fit the style prop.
  const row = { height: u(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16), gap: u(12) } as const;
  return (
    <View testID="page-debug" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar
        title={l10n.debugTitle}
        onBack={c.back}
        actions={
          <Pressable testID="debug-save" accessibilityRole="button" onPress={c.save} hitSlop={u(8)}>
            <Text style={[AppTextStyle.title15w600, { color: colors.black }]}>{l10n.debugSave}</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={{ paddingVertical: u(8) }}>
        <Text testID="debug-current-env" style={[AppTextStyle.body15, { color: colors.black, paddingHorizontal: u(16), paddingVertical: u(12) }]}>
          {l10n.debugCurrentApiEnv + c.selectedApiEnv.value}
        </Text>
        <View accessibilityRole="radiogroup">
          {ApiEnv.values.map((env) => {
            // Compares object identity, so the selection has to be one of the instances in
            // ApiEnv.values. With staging selected, the staging row alone is checked and shows the
            // mark.
            const selected = env === c.selectedApiEnv;
            return (
              <Pressable
                key={env.value}
                testID={`debug-env-${env.value}`}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => c.changeApiEnv(env)}
                style={row}
              >
                <Text style={[AppTextStyle.body15, { flex: 1, color: colors.black }]}>{env.value}</Text>
                {selected ? <SvgIcon name="check_mark_fill" size={u(20)} color={colors.black} /> : null}
              </Pressable>
            );
          })}
        </View>
        <View style={{ paddingHorizontal: u(16), paddingVertical: u(8) }}>
          <TextInput
            testID="debug-proxy"
            accessibilityLabel={l10n.debugProxyLabel}
            value={c.proxyUrl}
            onChangeText={c.setProxyUrl}
            placeholder={l10n.debugProxyHint}
            placeholderTextColor={colors.bk04}
            autoCapitalize="none"
            autoCorrect={false}
            inputMode="url"
            style={[AppTextStyle.body15, { color: colors.black, height: u(44), paddingHorizontal: u(12), borderRadius: u(8), backgroundColor: colors.bk07 }]}
          />
        </View>
        <Pressable testID="debug-audio-cache" accessibilityRole="button" onPress={c.gotoAudioCache} style={row}>
          <Text style={[AppTextStyle.body15, { flex: 1, color: colors.black }]}>{l10n.debugAudioCacheDir}</Text>
          <SvgIcon name="arrow_right_medium" size={u(16)} color={colors.bk04} />
        </Pressable>
      </ScrollView>
    </View>
  );
});
