import { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import linking from '../platform/linking';
import log from '../platform/log';
import {
  parseHtml,
  safeLinkAddress,
  type HtmlBlock,
  type ImageBlock,
  type Run,
  type RunStyle,
  type TextBlock,
} from './htmlTree';
import { Palette } from '../style/Palette';

/** Pictures of a body are at most this share of the window's width. */
export const PICTURE_WIDTH_SHARE = 0.92;

const TEXT_COLOR = Palette.text;
const INDENT = 16;
// Until a picture without its own size has loaded, its box keeps this ratio of height to width.
const UNKNOWN_RATIO = 3 / 4;

export type HtmlBodyProps = {
  /** The HTML text; anything else draws nothing. */
  html: unknown;
};

/**
 * A post's HTML body drawn as the app's own text and pictures: nothing of it runs, and only
 * http(s) pictures load. Links open through the platform for http(s), tel: and mailto: only.
 */
export const HtmlBody = memo(function HtmlBody({ html }: HtmlBodyProps) {
  const { width } = useWindowDimensions();
  const blocks = useMemo(() => parseHtml(html), [html]);
  const pictureWidth = Math.floor(width * PICTURE_WIDTH_SHARE);
  return (
    <View style={styles.body}>
      {blocks.map((block, index) => (
        <HtmlBlockView key={index} block={block} pictureWidth={pictureWidth} />
      ))}
    </View>
  );
});

function HtmlBlockView({ block, pictureWidth }: { block: HtmlBlock; pictureWidth: number }) {
  switch (block.kind) {
    case 'text':
      return <TextBlockView block={block} />;
    case 'image':
      return <Picture block={block} maxWidth={pictureWidth - block.indent * INDENT} />;
    case 'rule':
      return <View style={styles.rule} />;
  }
}

function openLink(address: string): void {
  // Checked again at the tap: only these addresses ever leave the app.
  const safe = safeLinkAddress(address);
  if (safe === undefined) return;
  linking.openURL(safe).catch((error: unknown) => log.log('openLink', error));
}

function decoration({ underline, strike }: RunStyle): TextStyle['textDecorationLine'] {
  if (underline && strike) return 'underline line-through';
  if (underline) return 'underline';
  return strike ? 'line-through' : undefined;
}

function runStyle(style: RunStyle): TextStyle {
  const lines = decoration(style);
  return {
    ...(style.bold && { fontWeight: 'bold' }),
    ...(style.italic && { fontStyle: 'italic' }),
    ...(lines !== undefined && { textDecorationLine: lines }),
    ...(style.mono && { fontFamily: 'monospace' }),
    ...(style.small && { fontSize: 12 }),
    ...(style.color !== undefined && { color: style.color }),
  };
}

function RunText({ run }: { run: Run }) {
  return <Text style={runStyle(run.style)}>{run.text}</Text>;
}

/** Consecutive runs of the same link, so that a link is one control however it is styled. */
function groupByLink(runs: readonly Run[]): { link?: string; runs: Run[] }[] {
  const groups: { link?: string; runs: Run[] }[] = [];
  for (const run of runs) {
    const last = groups[groups.length - 1];
    if (last && last.link === run.link) last.runs.push(run);
    else groups.push(run.link === undefined ? { runs: [run] } : { link: run.link, runs: [run] });
  }
  return groups;
}

function TextBlockView({ block }: { block: TextBlock }) {
  const { heading, indent, quote, pre, align, marker, runs } = block;
  const textStyle = [
    styles.text,
    heading > 0 && HEADINGS[heading - 1],
    pre && styles.pre,
    align !== 'auto' && { textAlign: align },
  ];
  return (
    <View style={[styles.paragraph, { marginLeft: indent * INDENT }, quote && styles.quote]}>
      {marker !== undefined && <Text style={[styles.text, styles.marker]}>{marker}</Text>}
      <Text style={[textStyle, styles.fill]} accessibilityRole={heading > 0 ? 'header' : undefined}>
        {groupByLink(runs).map((group, index) => {
          const { link } = group;
          const content = group.runs.map((run, at) => <RunText key={at} run={run} />);
          if (link === undefined) return content;
          return (
            <Text key={`link-${index}`} accessibilityRole="link" onPress={() => openLink(link)} style={styles.link}>
              {content}
            </Text>
          );
        })}
      </Text>
    </View>
  );
}

function Picture({ block, maxWidth }: { block: ImageBlock; maxWidth: number }) {
  const { src, alt, indent } = block;
  const sized = block.width !== undefined && block.height !== undefined;
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>(undefined);

  useEffect(() => {
    if (sized) return;
    let mounted = true;
    // The load event differs between platforms; the size query is the same everywhere.
    Image.getSize(
      src,
      (width, height) => {
        if (mounted && width > 0 && height > 0) setNatural({ width, height });
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [src, sized]);

  const width = Math.max(0, Math.min(block.width ?? natural?.width ?? maxWidth, maxWidth));
  const ratio =
    block.width !== undefined && block.height !== undefined
      ? block.height / block.width
      : natural
        ? natural.height / natural.width
        : UNKNOWN_RATIO;
  const label = alt === '' ? undefined : alt;
  // The box carries the name: the web's picture is a labelled box, whose label needs a role, and it
  // draws a second, named img once loaded; the picture itself stays unnamed so there is one image.
  return (
    <View
      style={[styles.pictureBox, { marginLeft: indent * INDENT }]}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    >
      <Image
        source={{ uri: src }}
        style={{ width, height: Math.round(width * ratio) }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const headingStyles = StyleSheet.create({
  h1: { fontSize: 24, fontWeight: 'bold' },
  h2: { fontSize: 21, fontWeight: 'bold' },
  h3: { fontSize: 19, fontWeight: 'bold' },
  h4: { fontSize: 17, fontWeight: 'bold' },
  h5: { fontSize: 15, fontWeight: 'bold' },
  h6: { fontSize: 14, fontWeight: 'bold' },
});

const HEADINGS = [
  headingStyles.h1,
  headingStyles.h2,
  headingStyles.h3,
  headingStyles.h4,
  headingStyles.h5,
  headingStyles.h6,
];

const styles = StyleSheet.create({
  body: {
    alignSelf: 'stretch',
  },
  paragraph: {
    flexDirection: 'row',
    marginVertical: 5,
  },
  fill: {
    flex: 1,
  },
  text: {
    fontSize: 15,
    lineHeight: 22,
    color: TEXT_COLOR,
  },
  marker: {
    minWidth: 22,
    paddingRight: 6,
    textAlign: 'right',
  },
  pre: {
    fontFamily: 'monospace',
    fontSize: 13,
  },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: Palette.gray,
    paddingLeft: 10,
  },
  link: {
    color: Palette.blueInk,
    textDecorationLine: 'underline',
  },
  pictureBox: {
    marginVertical: 6,
    alignItems: 'center',
  },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    marginVertical: 10,
    backgroundColor: Palette.gray,
  },
});
