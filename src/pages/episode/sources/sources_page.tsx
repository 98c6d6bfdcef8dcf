/*
 * Draws the sources sheet from top to bottom: cited sources, failed sources, the query, then the
 * deep-search report with its references, leaving out each block that has nothing to show. The
 * page component builds the controller from the params and hands it to the view, which reads the
 * params and computed flags through it. Presses go back to the controller, which decides whether a
 * link may open. The query block also sends a measurement back: the laid-out line count sets the
 * overflow flag, and that flag redraws the block folded.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { clampedText } from '@/core/tools/clamped_text';
import { usePageController } from '@/pages/route/use_page_controller';
import { AppRadius } from '@/pages/theme/app_radius';
import { AppTextStyle } from '@/pages/theme/app_text_style';
import { useColors } from '@/pages/theme/color_manager';
import { useUnits } from '@/pages/theme/units';
import { useAppLocalizations } from '@/pages/theme/use_app_localizations';
import { Markdown } from '@/pages/widget/markdown';
import { SvgIcon } from '@/pages/widget/svg_icon';
import { TopDragIndicator } from '@/pages/widget/top_drag_indicator';

import { citedCard, EpisodeSourcesController, type SourceCard } from './sources_controller';
import type { EpisodeSourcesParams } from './sources_params';

/**
 * Keeps controller creation apart from drawing, so `EpisodeSourcesView` can also be rendered with
 * a controller built elsewhere with other dependencies. The hook supplies the lifetime that the
 * controller needs for its mounted check.
 */
export function EpisodeSourcesPage({ params }: { params: EpisodeSourcesParams }) {
  const controller = usePageController((lifetime) => new EpisodeSourcesController(params, lifetime));
  return <EpisodeSourcesView controller={controller} />;
}

type Props = { controller: EpisodeSourcesController };

/**
 * Puts the remote icon on top of the built-in `cover` icon, which therefore shows while the image
 * loads, when there is no address and after a load error. The corner radius is a quarter of the
 * size, so a 16-unit icon gets a radius of 4.
 */
function Favicon({ url, size }: { url: string | undefined; size: number }) {
  // Holds the address that failed, not a plain flag. If the component is reused with another
  // address, `failed !== url` is true again and the new image gets its own attempt without any
  // reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View style={{ width: size, height: size, borderRadius: size / 4, overflow: 'hidden' }}>
      <SvgIcon name="cover" size={size} />
      {url && failed !== url ? (
        <Image
          accessibilityLabel=""
          source={{ uri: url }}
          onError={() => setFailed(url)}
          style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws a source as a title line above an icon and label. Without `onOpen` the card is a plain
 * view, so screen readers are not told of a link that does nothing.
 */
function Card({ card, onOpen }: { card: SourceCard; onOpen?: () => void }) {
  const u = useUnits();
  const colors = useColors();
  // The body is built once and wrapped below in either a view or a pressable, so both forms look
  // the same. Text and file cards share the document icon, failed cards get the link icon, and url
  // cards get the site's own favicon.
  const body = (
    <View
      style={{
        height: u(56),
        maxWidth: u(180),
        borderRadius: AppRadius.m,
        borderWidth: 1,
        borderColor: colors.bk06,
        paddingHorizontal: u(10),
        justifyContent: 'center',
        gap: u(4),
      }}
    >
      <Text numberOfLines={1} style={[AppTextStyle.title13, { color: colors.black }]}>
        {clampedText(card.title, 1)}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: u(4) }}>
        {card.kind === 'url' ? (
          <Favicon url={card.favicon} size={u(14)} />
        ) : (
          <SvgIcon name={card.kind === 'failed' ? 'link' : 'text_document'} size={u(14)} color={colors.bk05} />
        )}
        <Text numberOfLines={1} style={[AppTextStyle.body12, { color: colors.bk05 }]}>
          {clampedText(card.label, 1)}
        </Text>
      </View>
    </View>
  );
  // Both wrappers use the same test id pattern, such as `source-card-url`, so a card is found by
  // its kind whether or not it can be pressed.
  if (!onOpen) return <View testID={`source-card-${card.kind}`}>{body}</View>;
  return (
    <Pressable testID={`source-card-${card.kind}`} accessibilityRole="link" onPress={onOpen}>
      {body}
    </Pressable>
  );
}

/**
 * Wrapped in `observer` so that it follows the controller's observable state. The overflow and
 * expanded flags are read inside `QueryBlock`, which is an observer itself, so folding the query
 * does not redraw the source cards or the report.
 */
export const EpisodeSourcesView = observer(function EpisodeSourcesView({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Sorted anew on each render from the controller's params. A missing source list gives two empty
  // arrays, and each row below is then left out together with its heading.
  const { cited, failed } = c.praseSources();
  // A missing result or list becomes an empty array, so the report section can still be drawn with
  // its heading and no rows.
  const references = c.params.preprocessResult?.references ?? [];
  return (
    <View testID="page-sources" style={{ flex: 1, backgroundColor: colors.white, borderTopLeftRadius: AppRadius.l, borderTopRightRadius: AppRadius.l }}>
      <TopDragIndicator />
      <ScrollView contentContainerStyle={{ paddingBottom: u(34) }}>
        <Text accessibilityRole="header" style={[AppTextStyle.title20w600, { color: colors.black, marginHorizontal: u(16), marginVertical: u(12) }]}>
          {l10n.episodeSources}
        </Text>
        {cited.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: u(16), gap: u(8) }}>
            {cited.map((source, i) => {
              // The raw source is turned into display fields here. A type that is neither url nor
              // text falls to the file kind, so an unknown type still gets a card.
              const card = citedCard(source);
              // Only url cards get a handler. The link is passed on unchecked because `openLink`
              // filters it: a missing, malformed or disallowed address makes the press do nothing.
              // The promise can be dropped with `void`, since a rejected open is caught there.
              return <Card key={i} card={card} onOpen={card.kind === 'url' ? () => void c.openLink(card.link) : undefined} />;
            })}
          </ScrollView>
        ) : null}
        {failed.length > 0 ? (
          <View style={{ marginTop: u(16) }}>
            <Text style={[AppTextStyle.body13, { color: colors.bk04, marginHorizontal: u(16), marginBottom: u(8) }]}>{l10n.sourcesFailed}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: u(16), gap: u(8) }}>
              {failed.map((source, i) => (
                <Card key={i} card={{ kind: 'failed', title: source.uri ?? '', label: 'URL' }} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {c.showInputQuery ? <QueryBlock controller={c} /> : null}
        {c.showDeepSearch ? (
          <View testID="sources-deep-search" style={{ marginTop: u(16), marginHorizontal: u(16) }}>
            <View style={{ height: 0.5, backgroundColor: colors.bk06, marginBottom: u(16) }} />
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: u(6), marginBottom: u(8) }}>
              <SvgIcon name="magnifier_sparkles" size={u(20)} color={colors.black} />
              <Text style={[AppTextStyle.title16w600, { color: colors.black }]}>{l10n.sourcesDeepSearch}</Text>
            </View>
            <Markdown data={c.params.preprocessResult?.content ?? ''} testID="sources-report" />
            <Text style={[AppTextStyle.title14, { color: colors.black, marginTop: u(16), marginBottom: u(8) }]}>{l10n.sourcesUsed}</Text>
            {references.map((reference, i) => {
              // The citation may be absent. The row is still drawn then, with the fallback icon,
              // and pressing it passes `undefined` to `openLink`, which returns at once.
              const citation = reference.urlCitation;
              return (
                <Pressable
                  key={i}
                  testID="sources-reference"
                  accessibilityRole="link"
                  onPress={() => void c.openLink(citation?.url)}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: u(8), paddingVertical: u(8) }}
                >
                  <Favicon url={citation?.favicon} size={u(16)} />
                  <Text numberOfLines={1} style={[AppTextStyle.body14, { color: colors.black, flex: 1 }]}>
                    {clampedText(citation?.title, 1)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * Shows the query, folded to `maxLines` when it is longer, with a copy button and, on overflow, an
 * expand button. It lays the text out twice: the hidden copy has no line limit and reports its
 * full height, while the visible copy may be cut. Measuring the visible copy instead would give at
 * most the folded height once it is clamped.
 */
const QueryBlock = observer(function QueryBlock({ controller: c }: Props) {
  const u = useUnits();
  const colors = useColors();
  const l10n = useAppLocalizations();
  // Used both as the text's line height and as the divisor of the measured height, so the two must
  // stay the same value. With a line height of 20, a layout 420 high gives 21 lines and overflows
  // the limit of 20; one 400 high gives exactly 20 and stays unfolded.
  const lineHeight = u(20);
  const style = [AppTextStyle.body14, { color: colors.black, lineHeight }];
  // False until the hidden copy has been measured, so a long query is drawn in full first and
  // folds after the layout event. Expanding leaves `isTextOverflow` set, which keeps the button on
  // screen for folding the text again.
  const folded = c.isTextOverflow && !c.isExpanded;
  return (
    <View testID="sources-query" style={{ marginTop: u(16), marginHorizontal: u(16), padding: u(12), borderRadius: AppRadius.m, backgroundColor: colors.bk07 }}>
      {/* Laid out unclamped once, out of sight, to learn whether the query needs folding. */}
      <View pointerEvents="none" style={{ position: 'absolute', left: u(12), right: u(12), opacity: 0 }} aria-hidden>
        <Text style={style} onLayout={(e) => c.measuredQueryLines(Math.round(e.nativeEvent.layout.height / lineHeight))}>
          {c.query}
        </Text>
      </View>
      <Text testID="sources-query-text" selectable numberOfLines={folded ? c.maxLines : undefined} style={style}>
        {c.query}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: u(16), marginTop: u(8) }}>
        {c.isTextOverflow ? (
          <Pressable
            testID="sources-expand"
            accessibilityRole="button"
            accessibilityLabel={c.isExpanded ? l10n.sourcesCollapse : l10n.sourcesExpand}
            onPress={c.expandText}
          >
            <SvgIcon name={c.isExpanded ? 'arrow_up_medium' : 'arrow_down_medium'} size={u(20)} color={colors.bk03} />
          </Pressable>
        ) : null}
        <Pressable testID="sources-copy" accessibilityRole="button" accessibilityLabel={l10n.sourcesCopy} onPress={() => void c.copyText(c.query)}>
          <SvgIcon name="doc_on_doc" size={u(20)} color={colors.bk03} />
        </Pressable>
      </View>
    </View>
  );
});
