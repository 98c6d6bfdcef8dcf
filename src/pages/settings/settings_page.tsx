/*
 * Draws the settings page as a scrolling column of cards under an app bar and passes presses on to
 * the controller. The outer component obtains the controller and the inner one only uses it, so a
 * test can render the inner one with a controller of its own. Titles come from the localizations
 * hook, while values such as the credits, language and theme are texts the controller supplies. As
 * a MobX observer, the inner component redraws when an observable it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clampedText } from '@/core/tools/clamped_text';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { UserAvatar } from '@/pages/widget/user_avatar';

import { SettingsActionRow, SettingsCard } from './settings_card';
import { SettingsController } from './settings_controller';

/**
 * Leaves the drawing to the view and only ties the controller to the page: usePageController
 * supplies the lifetime that the controller's constructor needs. No dependencies are passed here,
 * unlike in the tests, which hand in fakes.
 */
export function SettingsPage() {
  const controller = usePageController((lifetime) => new SettingsController(lifetime));
  return <SettingsView controller={controller} />;
}

/**
 * Handlers such as c.back and c.copyEmail are passed without a wrapper, so they are called
 * detached from the controller and must be bound to it, or they would lose their this. Logout and
 * account deletion are called through arrow functions instead, where void drops the returned
 * promise so that the press handler returns nothing.
 */
export const SettingsView = observer(function SettingsView({ controller: c }: { controller: SettingsController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The bottom inset is added to the padding of the scrolled content, not placed around the scroll
  // view. Content can thus pass under the system area while scrolling, yet the last entry can
  // still be brought clear of it. An inset of 34 gives a bottom padding of 34 + u(32).
  const insets = useSafeAreaInsets();
  // An empty avatarUrl is turned into undefined, so the avatar is never given an empty string as
  // its address. The nickname and email are clamped with 1 to match their numberOfLines, and the
  // two numbers should change together. The notifications row is not a switch: it shows On or Off
  // as text, and a press only calls openNotifications.
  return (
    <View testID="page-settings" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar title={l10n.settingsTitle} onBack={c.back} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: u(16), paddingTop: u(8), paddingBottom: insets.bottom + u(32), gap: u(12) }}>
        <Pressable testID="settings-user" accessibilityRole="button" onPress={c.copyEmail}>
          <SettingsCard>
            <View style={{ flexDirection: 'row', alignItems: 'center', padding: u(16), gap: u(12) }}>
              <UserAvatar url={c.avatarUrl || undefined} size={u(48)} testID="settings-avatar" />
              <View style={{ flex: 1, gap: u(4) }}>
                <Text testID="settings-nickname" numberOfLines={1} style={[AppTextStyle.title17w600, { color: colors.black }]}>
                  {clampedText(c.nickname, 1)}
                </Text>
                <Text testID="settings-email" numberOfLines={1} style={[AppTextStyle.body14, { color: colors.bk03 }]}>
                  {clampedText(c.email, 1)}
                </Text>
              </View>
            </View>
          </SettingsCard>
        </Pressable>

        <SettingsCard>
          <SettingsActionRow testID="settings-credits" icon="credits" title={l10n.credits} value={c.creditsText} onPress={c.viewCredits} />
        </SettingsCard>

        <SettingsCard>
          <SettingsActionRow testID="settings-language" icon="globe_less" title={l10n.appLanguage} value={c.languageText} onPress={c.changeLanguage} />
          <SettingsActionRow testID="settings-theme" icon="moon" title={l10n.theme} value={c.themeText} onPress={c.changeTheme} />
          <SettingsActionRow testID="settings-cached-content" icon="square_and_arrow_down" title={l10n.cachedContent} onPress={c.gotoCachedContent} />
        </SettingsCard>

        <SettingsCard>
          <SettingsActionRow testID="settings-feedback" icon="text_document" title={l10n.shareFeedback} onPress={c.shareFeedback} />
          <SettingsActionRow
            testID="settings-notifications"
            icon="bell"
            title={l10n.notifications}
            value={c.notificationEnabled ? l10n.notificationsOn : l10n.notificationsOff}
            onPress={c.openNotifications}
          />
        </SettingsCard>

        <SettingsCard>
          <SettingsActionRow testID="settings-logout" icon="logout" title={l10n.logout} onPress={() => void c.logout()} />
        </SettingsCard>

        <View style={{ alignItems: 'center', paddingTop: u(12), gap: u(16) }}>
          <View style={{ flexDirection: 'row', gap: u(24) }}>
            <Pressable testID="settings-x" accessibilityRole="link" accessibilityLabel={l10n.socialProfile} onPress={c.openX} hitSlop={u(8)}>
              <SvgIcon name="x" size={u(24)} color={colors.black} />
            </Pressable>
            <Pressable testID="settings-discord" accessibilityRole="link" accessibilityLabel={l10n.community} onPress={c.openDiscord} hitSlop={u(8)}>
              <SvgIcon name="discord" size={u(24)} color={colors.black} />
            </Pressable>
          </View>
          <View style={{ flexDirection: 'row', gap: u(24) }}>
            <Pressable testID="settings-privacy" accessibilityRole="link" onPress={c.openPrivacy}>
              <Text style={[AppTextStyle.title13, { color: colors.bk03 }]}>{l10n.privacyPolicy}</Text>
            </Pressable>
            <Pressable testID="settings-terms" accessibilityRole="link" onPress={c.openTerms}>
              <Text style={[AppTextStyle.title13, { color: colors.bk03 }]}>{l10n.termsOfService}</Text>
            </Pressable>
          </View>
          <Text testID="settings-version" style={[AppTextStyle.body12, { color: colors.bk03 }]}>
            {`Vellumcast ${c.appVersion}`}
          </Text>
          <Pressable testID="settings-delete-account" accessibilityRole="button" onPress={() => void c.deleteAccount()}>
            <Text style={[AppTextStyle.title13, { color: colors.bk03 }]}>{l10n.deleteAccount}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});
