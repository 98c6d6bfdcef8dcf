/*
 * Draws the share sheet: a private and a public option that act as radio buttons, and a button
 * that shares the episode. The selection and the loading flag live in the controller, and the
 * options read them as observers without state of their own. A tap on an option asks the
 * controller to change the visibility, while the share button makes a private episode public first
 * and then shares it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/gen/assets';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { BottomSheetContainer } from '@/pages/widget/bottom_sheet_container';
import { TurningView } from '@/pages/widget/gradient_border_box';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { ShareController } from './share_controller';
import type { SharePageParams } from './share_params';

/**
 * The params go into the controller, which takes the starting visibility and the episode id from
 * them. With no dependencies passed, it falls back to the real share service and page feedback.
 */
export function SharePage({ params }: { params: SharePageParams }) {
  const controller = usePageController((lifetime) => new ShareController(params, lifetime));
  return <ShareView controller={controller} />;
}

/**
 * Hands the controller whole to both options instead of reading the selection here, so a change
 * redraws the options and not the sheet around them.
 */
export const ShareView = observer(function ShareView({ controller: c }: { controller: ShareController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The bare value attribute on the public option is JSX for true, so the two options stand for
  // enabledShare being false and true.
  return (
    <BottomSheetContainer color={colors.white}>
      <View testID="page-share" style={{ paddingHorizontal: u(16), paddingTop: u(20), gap: u(12) }}>
        <Text accessibilityRole="header" style={[AppTextStyle.title17w600, { color: colors.black, textAlign: 'center' }]}>
          {l10n.shareContent}
        </Text>
        <ShareOption controller={c} value={false} icon="lock" name={l10n.sharePrivate} hint={l10n.sharePrivateHint} testID="share-private" />
        <ShareOption controller={c} value icon="globe" name={l10n.sharePublic} hint={l10n.sharePublicHint} testID="share-public" />
        <Pressable
          testID="share-button"
          accessibilityRole="button"
          onPress={() => void c.share()}
          style={{
            height: u(48),
            borderRadius: AppRadius.l,
            backgroundColor: colors.black,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: u(8),
          }}
        >
          <SvgIcon name="square_arrow_up" size={u(20)} color={colors.white} />
          <Text style={[AppTextStyle.title16w600, { color: colors.white }]}>{l10n.share}</Text>
        </Pressable>
        <Text style={[AppTextStyle.body12, { color: colors.bk03, textAlign: 'center' }]}>{l10n.shareNote}</Text>
      </View>
    </BottomSheetContainer>
  );
});

const ShareOption = observer(function ShareOption({
  controller: c,
  value,
  icon,
  name,
  hint,
  testID,
}: {
  controller: ShareController;
  value: boolean;
  icon: IconName;
  name: string;
  hint: string;
  /**
   * Also the stem of the mark's id: share-public gives share-public-loading while an answer is
   * awaited and share-public-check otherwise.
   */
  testID: string;
}) {
  const u = useUnits();
  const colors = useColors();
  // Both options compare against the same boolean, so exactly one of them is selected. With
  // enabledShare false, private is marked and public is not. The controller moves the selection
  // before the server answers, so the spinner turns on the option just tapped, and a refusal sends
  // the mark back.
  const selected = c.enabledShare === value;
  // Loading is shared by both options, so busy is tied to selected to keep the other one from
  // reporting it. The state is given twice, as accessibilityState and as aria props, and both must
  // stay in step. The option can still be pressed while loading; the controller lets only the
  // latest request's answer settle what is shown.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, busy: selected && c.loading }}
      aria-checked={selected}
      aria-busy={selected && c.loading}
      onPress={() => void c.setEnableShare(value)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: u(12), paddingVertical: u(6) }}
    >
      <View style={{ width: u(36), height: u(36), borderRadius: u(18), backgroundColor: colors.bk07, alignItems: 'center', justifyContent: 'center' }}>
        <SvgIcon name={icon} size={u(20)} color={colors.black} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={[AppTextStyle.title15w600, { color: colors.black }]}>{name}</Text>
        <Text style={[AppTextStyle.body12, { color: colors.bk03 }]}>{hint}</Text>
      </View>
      {selected ? (
        c.loading ? (
          <TurningView size={u(20)}>
            <SvgIcon name="loading" size={u(20)} color={colors.black} testID={`${testID}-loading`} />
          </TurningView>
        ) : (
          <SvgIcon name="check_mark_fill" size={u(20)} color={colors.black} testID={`${testID}-check`} />
        )
      ) : null}
    </Pressable>
  );
});
