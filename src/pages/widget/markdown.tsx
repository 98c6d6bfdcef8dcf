import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { View, type ImageStyle, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useAppBrightness } from '@/pages/theme/app_theme_context';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';

import { isWebImageUrl, MarkdownImage } from './markdown_image';

// The library's headings carry rules and fixed line heights; ours are plain text sized by the theme.
const heading = (style: TextStyle, color: string): TextStyle => ({
  ...style,
  color,
  lineHeight: (style.fontSize ?? 16) * 1.3,
  borderBottomWidth: 0,
  paddingBottom: 0,
});

/**
 * Links are shown but do nothing when tapped: the text comes from the server (generated from the
 * user's sources), and the library would otherwise open any address, "javascript:" included.
 * Images load only from web addresses, through a view that measures each address once.
 */
class InertLinkRenderer extends Renderer {
  override link(children: string | ReactNode[], _href: string, styles?: TextStyle): ReactNode {
    return this.text(children, styles);
  }

  // Raw HTML in server text is dropped, not shown as markup.
  override html(_text: string | ReactNode[], _styles?: TextStyle): ReactNode {
    return null;
  }

  override image(uri: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    if (!isWebImageUrl(uri)) return null;
    // Vector images keep the library's view, which fetches its address once.
    if (/\.svg$/i.test(uri.replace(/[?#].*/, ''))) return super.image(uri, alt, style, title);
    return <MarkdownImage key={this.getKey()} uri={uri} alt={alt || title} style={style} />;
  }

  override linkImage(_href: string, imageUrl: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    return this.image(imageUrl, alt, style, title);
  }
}

/** A Markdown body that sizes to its content: no scrolling; text selection only when asked. */
export function Markdown({ data, testID, selectable = false }: { data: string; testID?: string; selectable?: boolean }) {
  const u = useUnits();
  const colors = useColors();
  const brightness = useAppBrightness();
  const styles = useMemo<MarkedStyles>(() => {
    const body = AppTextStyle.body15;
    const bodyLine = (body.fontSize ?? 15) * 1.5;
    const text: TextStyle = { ...body, color: colors.black, lineHeight: bodyLine };
    return {
      text,
      paragraph: { paddingVertical: u(4) },
      strong: { ...text, fontWeight: '700' },
      em: { ...text, fontStyle: 'italic' },
      strikethrough: { ...text, textDecorationLine: 'line-through' },
      link: { ...text, textDecorationLine: 'underline', fontStyle: 'normal' },
      li: text,
      codespan: { ...text, backgroundColor: colors.bk07 },
      codeText: { ...text, fontFamily: undefined },
      code: { backgroundColor: colors.bk07 },
      blockquote: { borderLeftColor: colors.bk06 },
      hr: { backgroundColor: colors.bk06 },
      h1: heading(AppTextStyle.title24w600, colors.black),
      h2: heading(AppTextStyle.title20w600, colors.black),
      h3: heading(AppTextStyle.title17w600, colors.black),
      h4: heading(AppTextStyle.title16w600, colors.black),
      h5: heading(AppTextStyle.title15w600, colors.black),
      h6: heading(AppTextStyle.title14w600, colors.black),
    };
  }, [colors, u]);
  const theme = useMemo(() => ({ colors: { text: colors.black, link: colors.black, border: colors.bk06, code: colors.bk07 } }), [colors]);
  const renderer = useMemo(() => new InertLinkRenderer({ selectable }), [selectable]);
  const elements = useMarkdown(data, { styles, theme, colorScheme: brightness, renderer });
  return (
    // The parser keys every block; a plain View keeps the body out of any scrolling list.
    <View testID={testID}>{elements}</View>
  );
}
