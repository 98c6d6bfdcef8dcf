/*
 * Draws the voice clone screen around one controller that lives as long as the page. The outer
 * component creates the controller and puts it in a context for the nested views, while the inner
 * one observes it and redraws when the mode or the lists change. Taps go back to the controller's
 * bound methods.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { AppBar } from '@/pages/widget/app_bar';
import { SegmentButtonsWidget } from '@/pages/widget/segment_buttons_widget';

import { VoiceCloneChatView } from './component/chat/chat_view';
import { VoiceCloneExampleView } from './component/example_view';
import { VoiceCloneMyVoicesView } from './component/my_voices_view';
import { VoiceCloneUploadView } from './component/upload/upload_view';
import { VoiceCloneControllerContext } from './voice_clone_context';
import { CHAT_SEGMENT, VoiceCloneController } from './voice_clone_controller';

/** "/voiceClone": clone a voice by chatting or by uploading, above the user's voices and the examples. */
export function VoiceClonePage({ create }: { create?: (lifetime: PageLifetime) => VoiceCloneController }) {
  // `create` lets a test supply a controller with fake services; without it the page builds one on
  // the app's real services. Either way the controller is tied to the lifetime passed in here.
  const controller = usePageController((lifetime) => create?.(lifetime) ?? new VoiceCloneController(lifetime));
  return (
    <VoiceCloneControllerContext.Provider value={controller}>
      <VoiceCloneView controller={controller} />
    </VoiceCloneControllerContext.Provider>
  );
}

/**
 * Wrapped in observer because it reads observable state while rendering; a plain component would
 * keep showing the first mode after a tap.
 */
const VoiceCloneView = observer(function VoiceCloneView({ controller: c }: { controller: VoiceCloneController }) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // The order must agree with the segment constants: chat at index 0, upload at index 1.
  const segments = [
    { title: l10n.voiceCloneModeChat, icon: 'assets/svg/dialog_box_voice.svg' },
    { title: l10n.voiceCloneModeUpload, icon: 'assets/svg/file_arrow_up.svg' },
  ];
  // A mode switch unmounts one view and mounts the other, but the concerns belong to the
  // controller and outlive that. The voices and examples sections take no space while their lists
  // are empty, which is also the state before the first load finishes.
  return (
    <View testID="page-voiceClone" style={{ flex: 1, backgroundColor: colors.white }}>
      <AppBar
        title={l10n.createVoiceCloning}
        onBack={() => RouterPath.router.pop()}
        actions={
          <Pressable testID="voice-clone-tutorial" accessibilityRole="button" onPress={c.showTutorial} hitSlop={u(8)}>
            <Text style={[AppTextStyle.title14, { color: colors.black }]}>{l10n.voiceCloneTutorial}</Text>
          </Pressable>
        }
      />
      {/* The list runs under the system bar at the bottom. */}
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: u(16), paddingTop: u(8), paddingBottom: u(24), gap: u(16) }}>
        <SegmentButtonsWidget testID="voice-clone-mode" items={segments} selectedIndex={c.segmentIndex} onTap={c.segmentIndexChanged} />
        {c.segmentIndex === CHAT_SEGMENT ? <VoiceCloneChatView /> : <VoiceCloneUploadView />}
        {c.myVoices.speakers.length > 0 ? <VoiceCloneMyVoicesView /> : null}
        {c.examples.examples.length > 0 ? <VoiceCloneExampleView /> : null}
      </ScrollView>
    </View>
  );
});
