/*
 * Draws the create button in one of three states: enabled, disabled or loading. Loading wins over
 * the other two, and otherwise the presence of `onPressed` decides.
 */
import { Animated, Pressable, View } from 'react-native';

import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { useTurning } from '@/pages/widget/use_turning';

export interface CreateButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /**
   * While true, nothing pressable is rendered, so a second tap can't start another creation from
   * here.
   */
  isLoading: boolean;
  /**
   * The spinner adds a suffix: `create-button` becomes `create-button-loading`, which lets tests
   * tell the states apart.
   */
  testID?: string;
}

/** The round arrow that starts a creation; a spinning ring while the creation runs. */
export function CreateButton({ onPressed, isLoading, testID = 'create-button' }: CreateButtonProps) {
  // The hooks stay above the early return because React needs the same hooks in the same order on
  // each render.
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  if (isLoading) return <CreateButtonSpinner testID={`${testID}-loading`} />;
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={l10n.create}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={{
        width: u(36),
        height: u(36),
        borderRadius: u(18),
        backgroundColor: enabled ? colors.black : colors.bk04,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgIcon name="arrow_forward_fill" size={u(18)} color={colors.white} />
    </Pressable>
  );
}

/**
 * A separate component, so the turning hook is mounted only while loading. It fills the same
 * 36-unit square as the button, which keeps the row from shifting.
 */
function CreateButtonSpinner({ testID }: { testID: string }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  const rotate = useTurning();
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityLabel={l10n.loading} style={{ width: u(36), height: u(36) }}>
      <Animated.View style={{ width: u(36), height: u(36), transform: [{ rotate }] }}>
        <SvgIcon name="circle_loading" size={u(36)} color={colors.black} />
      </Animated.View>
    </View>
  );
}
