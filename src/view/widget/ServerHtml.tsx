import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHtml, {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type MixedStyleDeclaration,
  type TBlock,
} from 'react-native-render-html';

import { openOutside } from '../../platform/external_link';
import { isOpenableLink } from '../../utils/url_rules';

/**
 * Markup that never reaches the screen: scripts (nothing the server sends ever
 * runs), style sheets (their text would otherwise show), embedded documents and
 * form controls.
 */
export const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
];

// Elements whose whole content is dropped before the HTML is parsed: the parser
// keeps the text of a style sheet that follows a blank, so it must never see one.
const HIDDEN_BLOCKS = 'script|noscript|style|template|iframe|object|embed|applet|svg|math|textarea|select|frameset';
const PAIRED = new RegExp(`<(${HIDDEN_BLOCKS})\\b[^>]*>[\\s\\S]*?<\\/\\1\\s*>`, 'gi');
const UNCLOSED = new RegExp(`<(${HIDDEN_BLOCKS})\\b[\\s\\S]*$`, 'i');

/** The HTML without the content of scripts, style sheets and embedded documents (an unclosed one runs to the end). */
export function withoutHiddenBlocks(html: string): string {
  return html.replace(PAIRED, '').replace(UNCLOSED, '');
}

/** A tapped link opens outside the app only when it is https or mailto; others do nothing. */
export async function openServerLink(href: string | null | undefined): Promise<boolean> {
  if (!isOpenableLink(href)) {
    console.log('Server HTML link refused');
    return false;
  }
  try {
    await openOutside(href.trim());
    return true;
  } catch {
    return false;
  }
}

// Tables as rows and cells of plain views: each row lays its cells out side by side.
function Cells({ tnode, style }: CustomRendererProps<TBlock>, extra: object) {
  return (
    <View style={[style, extra]} testID={`html-${tnode.tagName}`}>
      <TNodeChildrenRenderer tnode={tnode} />
    </View>
  );
}
const table: CustomBlockRenderer = (props) => Cells(props, styles.table);
const row: CustomBlockRenderer = (props) => Cells(props, styles.row);
const cell: CustomBlockRenderer = (props) => Cells(props, styles.cell);
const RENDERERS = { table, tr: row, td: cell, th: cell };

const RENDERERS_PROPS = { a: { onPress: (_e: unknown, href: string) => void openServerLink(href) } };
const TEXT_PROPS = { selectable: true };

/**
 * HTML from the server, shown as selectable native text: no script runs, style
 * sheets are dropped, inline styles that cannot be read are ignored.
 */
export const ServerHtml = memo(function ServerHtml({
  html,
  color,
  testID,
}: {
  html: string;
  color: string;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const base = useMemo<MixedStyleDeclaration>(() => ({ color }), [color]);
  const source = useMemo(() => ({ html: withoutHiddenBlocks(html) }), [html]);
  return (
    <View testID={testID}>
      <RenderHtml
        contentWidth={width}
        source={source}
        baseStyle={base}
        ignoredDomTags={IGNORED_TAGS}
        renderers={RENDERERS}
        renderersProps={RENDERERS_PROPS}
        defaultTextProps={TEXT_PROPS}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E', marginVertical: 6 },
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E' },
});
