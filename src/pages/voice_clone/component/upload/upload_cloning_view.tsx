/*
 * Shows the progress of a running upload clone, both as a drawing and to screen readers, and
 * redraws as the observed value changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';

import type { VoiceCloneController } from '../../voice_clone_controller';
import { CloneProgressWidget } from '../../widget/clone_progress';

/** The rings and the per cent while the server clones; nothing to press. */
export const VoiceCloneUploadViewCloning = observer(function VoiceCloneUploadViewCloning({ controller: c }: { controller: VoiceCloneController }) {
  const u = useUnits();
  const l10n = useAppLocalizations();
  // The same progress goes to the accessibility value and to the widget, so the two agree. It is
  // given on a scale from 0 to 100, not as a fraction.
  return (
    <View
      testID="upload-cloning"
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.voiceCloneInProgress}
      accessibilityValue={{ min: 0, max: 100, now: c.upload.progress }}
      style={{ height: u(324), justifyContent: 'center' }}
    >
      <CloneProgressWidget progress={c.upload.progress} message={l10n.voiceCloneInProgress} />
    </View>
  );
});
