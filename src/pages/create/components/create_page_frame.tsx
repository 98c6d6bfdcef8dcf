import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { AppBar } from '@/pages/widget/app_bar';

/** Hands the controller a way to blur the page's field, and takes it back on unmount. */
export function useFieldBlur(c: { setBlurHandler: (blur: () => void) => void }): RefObject<TextInput | null> {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    c.setBlurHandler(() => input.current?.blur());
    return () => c.setBlurHandler(() => {});
  }, [c]);
  return input;
}

type Props = {
  testID: string;
  title: string;
  onBack: () => void;
  onTapOutside: () => void;
  /** The app bar's colour; white unless told. */
  appBarColor?: string;
  /** Space at the sides of the page's content; 16 units unless told. */
  horizontalPadding?: number;
  children: ReactNode;
};

/** A creation page: its app bar over the scrolling input card and settings. */
export function CreatePageFrame({ testID, title, onBack, onTapOutside, appBarColor, horizontalPadding, children }: Props) {
  const u = useUnits();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.bk07 }}>
      <AppBar title={title} onBack={onBack} backgroundColor={appBarColor} />
      <ScrollView keyboardShouldPersistTaps="handled" style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
        {/*
          A tap on the page outside the field (and outside every control) drops the focus. A
          responder rather than a pressable: a pressable around the field would take the field's
          own taps too and blur it as it gains the focus.
        */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={onTapOutside}
          style={{ flexGrow: 1, paddingHorizontal: horizontalPadding ?? u(16), paddingTop: u(12), paddingBottom: u(24) + insets.bottom }}
        >
          {children}
        </View>
      </ScrollView>
    </View>
  );
}
