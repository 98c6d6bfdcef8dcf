/*
 * Draws the code page from a LoginCodeController and passes every edit and press back to it. The
 * boxes are controlled inputs: a change goes to onDigitChanged, the controller decides what each
 * box holds, and the observer renders again with the new digits. Focus runs the other way, as the
 * controller names an index and the page focuses the input kept under it. The page itself keeps no
 * state beyond those input references, so whether the user can verify or resend is read from the
 * controller on each render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';

import { LoginCodeController } from './login_code_controller';
import type { LoginCodeParams } from './login_code_params';

/** The second step of the e-mail sign-in: the mailed code in four boxes. */
export const LoginCodePage = observer(function LoginCodePage({
  params,
  create = (lifetime) => new LoginCodeController(params, lifetime),
}: {
  /**
   * Read here only by the default create. With a create of its own, a caller decides which address
   * is shown, since the page prints the controller's email and not this one.
   */
  params: LoginCodeParams;
  /**
   * Lets a caller build the controller with other dependencies. It should use the lifetime it is
   * given, because the controller's mounted checks and timer hang on it.
   */
  create?: (lifetime: PageLifetime) => LoginCodeController;
}) {
  const c = usePageController(create);
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The top inset pads the whole page, while the bottom one is added to the scroll content, so the
  // last button can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  // A ref rather than state: storing an input must not cause another render.
  const boxes = useRef<(TextInput | null)[]>([]);
  useEffect(() => {
    // Effects run after the inputs are attached, so the slots are filled by the time the
    // controller asks. Typing "2" into box 0 asks for index 1, and pasting "2468" there asks for
    // index 3, the last box. The optional call covers a slot that is null.
    c.setFocusHandler((index) => boxes.current[index]?.focus());
    // A controller that is still finishing a request must not keep a handler that points at inputs
    // already gone.
    return () => c.setFocusHandler(() => {});
  }, [c]);
  // Read during render so that the observer follows it. It is false for "2", "4", "6" and an empty
  // box, and also while a code is being submitted, which blocks a second press.
  const verifyEnabled = c.verifyEnabled;
  // Depends on the running flag and not on the seconds, because the countdown still runs while it
  // shows 0.
  const resendEnabled = !c.countdownRunning;
  return (
    <View testID="page-loginCode" style={{ flex: 1, backgroundColor: colors.white, paddingTop: insets.top }}>
      <View style={{ height: u(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(16) }}>
        <Pressable testID="page-back" accessibilityRole="button" accessibilityLabel={l10n.back} onPress={c.back} hitSlop={u(8)}>
          <SvgIcon name="arrow_left_medium" size={u(24)} color={colors.black} />
        </Pressable>
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ alignItems: 'center', paddingHorizontal: u(24), paddingBottom: u(32) + insets.bottom }}
      >
        <Text role="heading" style={[AppTextStyle.title24w600, { color: colors.black, marginTop: u(24), textAlign: 'center' }]}>
          {l10n.loginCodeTitle}
        </Text>
        <Text testID="login-code-email" style={[AppTextStyle.body15, { color: colors.bk03, marginTop: u(12), textAlign: 'center' }]}>
          {l10n.loginCodeSentTo(c.email)}
        </Text>

        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: u(12), marginTop: u(32) }}>
          {c.digits.map((digit, index) => (
            <TextInput
              // The boxes are fixed: four, in order.
              key={index}
              ref={(el) => {
                // This callback is new on each render, so React first calls the old one with null
                // and then the new one with the input. The slot is filled again within the same
                // commit.
                boxes.current[index] = el;
              }}
              testID={`login-code-box-${index}`}
              accessibilityLabel={l10n.loginCodeBox(index + 1)}
              value={digit}
              onChangeText={(text) => c.onDigitChanged(index, text)}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              autoCorrect={false}
              selectTextOnFocus
              style={[
                AppTextStyle.title24w600,
                {
                  width: u(56),
                  height: u(64),
                  borderRadius: AppRadius.l,
                  borderWidth: 1,
                  borderColor: colors.bk06,
                  backgroundColor: colors.white,
                  color: colors.black,
                  textAlign: 'center',
                  padding: 0,
                },
              ]}
            />
          ))}
        </View>

        <Pressable
          testID="login-code-verify"
          accessibilityRole="button"
          accessibilityState={{ disabled: !verifyEnabled }}
          disabled={!verifyEnabled}
          onPress={() => void c.submitCode()}
          style={{
            alignSelf: 'stretch',
            marginTop: u(32),
            height: u(48),
            borderRadius: AppRadius.l,
            backgroundColor: colors.black,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={[AppTextStyle.title16, { color: verifyEnabled ? colors.white : ColorManager.withOpacity(colors.white, 0.4) }]}>
            {l10n.loginCodeVerify}
          </Text>
        </Pressable>

        <Pressable
          testID="login-code-resend"
          accessibilityRole="button"
          accessibilityState={{ disabled: !resendEnabled }}
          disabled={!resendEnabled}
          onPress={() => void c.resendCode()}
          style={{ marginTop: u(24), paddingVertical: u(4) }}
        >
          <Text style={[AppTextStyle.body14, { color: colors.bk03, textAlign: 'center' }]}>
            {l10n.loginCodeNotReceived}
            {'\n'}
            {c.countdownRunning ? (
              <Text testID="login-code-countdown">{l10n.loginCodeResendIn(c.secondsLeft)}</Text>
            ) : (
              <Text style={{ color: colors.black }}>{l10n.loginCodeResend}</Text>
            )}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});
