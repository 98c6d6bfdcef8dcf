/*
 * Draws the sign-in screen and hands what the user does to a LoginController, keeping no form
 * state of its own. Typed text goes out through onEmailChanged, and the controller answers with
 * continueButtonEnabled and googleButtonEnabled, which decide whether the two buttons can be
 * pressed and how strongly they are drawn. Those flags are read while rendering inside observer,
 * so a change to them redraws the page. Continue and the keyboard's submit key lead to the same
 * loginWithEmail call, while the close button and the legal links go straight to controller
 * methods.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { ColorManager, useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { useRaisedToasts } from '@/pages/widget/toast';

import { LoginController } from './login_controller';

/**
 * Passing the lifetime alone leaves the controller's other constructor argument at its default; a
 * caller that needs different collaborators supplies its own create. Kept at module level so that
 * the default is the same function on each render.
 */
const newController = (lifetime: PageLifetime) => new LoginController(lifetime);

/** Sign-in: a Google account in one step, or an e-mailed code. */
export const LoginPage = observer(function LoginPage({ create = newController }: { create?: (lifetime: PageLifetime) => LoginController }) {
  // close, onEmailChanged, openTerms and openPrivacy are handed over below as bare function
  // references, so they have to work without being called on c. Turning one into an ordinary
  // method that uses this would break its handler; loginWithGoogle and loginWithEmail are called
  // on c and do not have that constraint.
  const c = usePageController(create);
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The insets are already layout lengths, so they are added as they are and not passed through u.
  // The top one pads the whole page and keeps the close button below the status bar; the bottom
  // one pads the scrolled content, which may run under the system bar but can still be scrolled
  // clear of it.
  const insets = useSafeAreaInsets();
  // Read once so that the accessibility state, the disabled prop and the label colour agree within
  // a render. When it is false the black button stays and its white label drops to 0.4 opacity,
  // whereas the Google button fades as a whole. The keyboard's submit key calls loginWithEmail
  // without consulting this flag.
  const continueEnabled = c.continueButtonEnabled;
  // A failure toast in the middle of the window would sit on the Continue button.
  useRaisedToasts();
  // The close row sits outside the ScrollView and so stays in place while the form scrolls. With
  // keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is open
  // instead of merely closing it. The e-mail field has no value prop: it keeps its own text, and
  // nothing the controller does to the address changes what the user sees in it.
  return (
    <View testID="page-login" style={{ flex: 1, backgroundColor: colors.white, paddingTop: insets.top }}>
      <View style={{ height: u(52), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: u(16) }}>
        <Pressable
          testID="login-close"
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={c.close}
          style={{ width: u(32), height: u(32), borderRadius: u(16), backgroundColor: colors.bk07, alignItems: 'center', justifyContent: 'center' }}
        >
          <SvgIcon name="x_mark" size={u(20)} color={colors.black} />
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: u(24), paddingBottom: u(32) + insets.bottom }}>
        <View style={{ alignItems: 'center', marginTop: u(40) }}>
          <SvgIcon name="logo_landscape" width={u(170)} height={u(35)} color={colors.black} />
          <Text style={[AppTextStyle.body15, { color: colors.bk03, marginTop: u(12), textAlign: 'center' }]}>{l10n.loginSlogan}</Text>
        </View>

        <Pressable
          testID="login-google"
          accessibilityRole="button"
          accessibilityState={{ disabled: !c.googleButtonEnabled }}
          disabled={!c.googleButtonEnabled}
          onPress={() => void c.loginWithGoogle()}
          style={{
            marginTop: u(48),
            height: u(48),
            borderRadius: AppRadius.l,
            borderWidth: 1,
            borderColor: colors.bk06,
            backgroundColor: colors.white,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: c.googleButtonEnabled ? 1 : 0.4,
          }}
        >
          <SvgIcon name="google" size={u(20)} />
          <Text style={[AppTextStyle.title16, { color: colors.black, marginLeft: u(8) }]}>{l10n.loginWithGoogle}</Text>
        </Pressable>

        <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: u(24) }}>
          <View style={{ flex: 1, height: 1, backgroundColor: colors.bk06 }} />
          <Text style={[AppTextStyle.body13, { color: colors.bk03, marginHorizontal: u(12) }]}>{l10n.loginOr}</Text>
          <View style={{ flex: 1, height: 1, backgroundColor: colors.bk06 }} />
        </View>

        <Text nativeID="login-email-label" style={[AppTextStyle.title14, { color: colors.black, marginBottom: u(8) }]}>
          {l10n.loginEmail}
        </Text>
        <TextInput
          testID="login-email"
          accessibilityLabel={l10n.loginEmail}
          accessibilityLabelledBy="login-email-label"
          onChangeText={c.onEmailChanged}
          onSubmitEditing={() => void c.loginWithEmail()}
          placeholder={l10n.loginEmailHint}
          placeholderTextColor={colors.bk05}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="next"
          style={[
            AppTextStyle.body16,
            {
              height: u(48),
              borderRadius: AppRadius.l,
              borderWidth: 1,
              borderColor: colors.bk06,
              color: colors.black,
              textAlign: 'center',
              paddingHorizontal: u(12),
            },
          ]}
        />

        <Pressable
          testID="login-continue"
          accessibilityRole="button"
          accessibilityState={{ disabled: !continueEnabled }}
          disabled={!continueEnabled}
          onPress={() => void c.loginWithEmail()}
          style={{
            marginTop: u(16),
            height: u(48),
            borderRadius: AppRadius.l,
            backgroundColor: colors.black,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={[AppTextStyle.title16, { color: continueEnabled ? colors.white : ColorManager.withOpacity(colors.white, 0.4) }]}>
            {l10n.loginContinue}
          </Text>
        </Pressable>

        <Text testID="login-agreement" style={[AppTextStyle.body12, { color: colors.bk03, textAlign: 'center', marginTop: u(24) }]}>
          {l10n.loginAgreement}{' '}
          <Text testID="login-terms" accessibilityRole="link" onPress={c.openTerms} style={[styles.link, { color: colors.bk02 }]}>
            {l10n.loginTerms}
          </Text>{' '}
          {l10n.loginAnd}{' '}
          <Text testID="login-privacy" accessibilityRole="link" onPress={c.openPrivacy} style={[styles.link, { color: colors.bk02 }]}>
            {l10n.privacyPolicy}
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * The link colour depends on the current palette and is therefore added where the style is used.
 * The cast is needed because React Native's TextStyle type does not know whiteSpace.
 */
const styles = StyleSheet.create({
  link: {
    // Told apart from the sentence by more than its shade of grey.
    textDecorationLine: 'underline',
    // A link's name breaks as a whole: Chinese would otherwise wrap anywhere inside it. Only
    // the web build reads this style.
    whiteSpace: 'nowrap',
  } as TextStyle,
});
