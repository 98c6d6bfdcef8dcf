import { createElement, memo, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';

import type { LongTextInputProps, LongTextSource } from './long_text_source';
import { ParagraphEditor } from './paragraph_editor';

/** Drops the focus of a long text field (a tap beside it). */
export function dismissLongTextInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.dataset.longText !== undefined) active.blur();
}

/**
 * The web build's long text field: a line-per-block editor, since a textarea holding half a
 * million characters takes hundreds of milliseconds per keystroke.
 */
export const LongTextInput = memo(function LongTextInput({ onChange, placeholder, height, testID }: LongTextInputProps) {
  const colors = useColors();
  const ref = useRef<HTMLDivElement>(null);
  const [empty, setEmpty] = useState(true);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    let wasEmpty = true;
    const editor = new ParagraphEditor(root, (source: LongTextSource) => {
      // Only the placeholder depends on the text, and only on whether there is any.
      const isEmpty = source.length === 0;
      if (isEmpty !== wasEmpty) {
        wasEmpty = isEmpty;
        setEmpty(isEmpty);
      }
      onChangeRef.current(source);
    });
    editor.focusEnd();
    return () => editor.dispose();
  }, []);

  const font = AppTextStyle.body15;
  return (
    <View style={{ height }}>
      {/* A plain block around the field: a flex item never bounds a relayout, so without it every
          keystroke would lay out the page's flex boxes around the field again. */}
      {createElement(
        'div',
        { style: { display: 'block', height } },
        createElement('div', {
          ref,
          'data-testid': testID,
          'data-long-text': '',
          role: 'textbox',
          'aria-multiline': true,
          'aria-label': placeholder,
          style: {
            position: 'relative',
            height,
            // Its size never follows its text, so the browser lays out and paints a keystroke inside it alone.
            contain: 'strict',
            overflowY: 'auto',
            outline: 'none',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontSize: font.fontSize,
            fontFamily: font.fontFamily,
            fontWeight: font.fontWeight,
            lineHeight: 'normal',
            color: colors.black,
            caretColor: colors.black,
          },
        }),
      )}
      {empty ? (
        <Text pointerEvents="none" aria-hidden style={[AppTextStyle.body15, { position: 'absolute', top: 0, left: 0, right: 0, color: colors.bk05 }]}>
          {placeholder}
        </Text>
      ) : null}
    </View>
  );
});
