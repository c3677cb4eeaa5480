import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHtml, {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CSSPropertyNameList,
  type CustomRendererProps,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type TBlock,
} from 'react-native-render-html';

import { openOutside } from '../../platform/open_outside';
import { RENDERER_PROPERTIES } from '../../utils/server_css';
import { isOpenableLink } from '../../utils/url_rules';
import { cleanServerHtml } from './server_html_clean';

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

/** The renderer reads only these properties of a `style` attribute (they were cut down before). */
const ALLOWED_STYLES = RENDERER_PROPERTIES as CSSPropertyNameList;

/**
 * HTML from the server, shown as selectable native text: parsed once and rebuilt
 * from the allowlist (nothing the server sends ever runs, no picture loads from an
 * address the one reader refuses), its styling cut down to text and box properties
 * and kept inside the block's own box.
 */
export const ServerHtml = memo(function ServerHtml({
  html,
  css = '',
  color,
  testID,
}: {
  html: string;
  /** Styling sent beside the markup (a gateway block's). */
  css?: string;
  color: string;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const base = useMemo<MixedStyleDeclaration>(() => ({ color }), [color]);
  const clean = useMemo(() => cleanServerHtml(html, css), [html, css]);
  const source = useMemo(() => ({ dom: clean.dom }), [clean]);
  return (
    <View testID={testID} style={styles.frame}>
      <RenderHtml
        contentWidth={width}
        source={source}
        baseStyle={base}
        tagsStyles={clean.styles.tags as MixedStyleRecord}
        classesStyles={clean.styles.classes as MixedStyleRecord}
        idsStyles={clean.styles.ids as MixedStyleRecord}
        allowedStyles={ALLOWED_STYLES}
        renderers={RENDERERS}
        renderersProps={RENDERERS_PROPS}
        defaultTextProps={TEXT_PROPS}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Whatever the block's own styling says, it draws inside this box.
  frame: { position: 'relative', overflow: 'hidden' },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E', marginVertical: 6 },
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  cell: { flex: 1, padding: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E' },
});
