import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, View, type ImageStyle, type StyleProp } from 'react-native';

interface Measure {
  done: Promise<number | null>;
  /** Width over height once known; null when the image could not be measured. */
  ratio?: number | null;
}

// Each address is measured once for the whole process, so a re-render or a remount costs nothing.
const measured = new Map<string, Measure>();
const MAX_MEASURED = 200;

/** Only web addresses are loaded: the text comes from the server, and may name local files. */
export function isWebImageUrl(uri: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(uri);
}

function measure(uri: string): Measure {
  const known = measured.get(uri);
  if (known) return known;
  const entry: Measure = {
    done: new Promise((resolve) => {
      Image.getSize(
        uri,
        (width, height) => resolve(width > 0 && height > 0 ? width / height : null),
        () => resolve(null),
      );
    }),
  };
  void entry.done.then((ratio) => {
    entry.ratio = ratio;
    // A failure is not kept: the next time the image is shown it is tried again.
    if (ratio === null) measured.delete(uri);
  });
  if (measured.size >= MAX_MEASURED) measured.delete(measured.keys().next().value as string);
  measured.set(uri, entry);
  return entry;
}

interface Props {
  uri: string;
  alt?: string;
  style?: StyleProp<ImageStyle>;
}

function MeasuredImage({ uri, alt, style }: Props) {
  const [ratio, setRatio] = useState(() => measured.get(uri)?.ratio);
  useEffect(() => {
    if (ratio !== undefined) return;
    let live = true;
    void measure(uri).done.then((r) => {
      if (live) setRatio(r);
    });
    return () => {
      live = false;
    };
  }, [uri, ratio]);

  if (ratio === null) return null;
  if (ratio === undefined) {
    return (
      <View accessibilityRole="image" accessibilityLabel={alt} style={{ width: '100%', alignItems: 'center' }}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  return (
    <Image testID="markdown-image" source={{ uri }} accessibilityRole="image" accessibilityLabel={alt} style={[style, { width: '100%', aspectRatio: ratio }]} />
  );
}

/**
 * A Markdown image as wide as its container, keeping its aspect ratio. The size is asked for once
 * per address; the library's own view asks again after every render, and each answer renders again.
 */
export function MarkdownImage(props: Props) {
  if (!isWebImageUrl(props.uri)) return null;
  return <MeasuredImage key={props.uri} {...props} />;
}
