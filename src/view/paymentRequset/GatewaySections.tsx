/*
 * Draws the gateway sections of a payment request as titled lists of blocks. The sections come in
 * ready-made from the caller, and each block hands its pieces of server text, with their styling,
 * to GatewayHtml and its logo to ServerPicture. Nothing here fetches or keeps state; test ids are
 * built from positions and passed down, so a block's parts can be found by section, gateway and
 * slot.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Gateway, GatewayList } from '../../model/single_payment_request_details_model';
import type { ColorNotifire } from '../../utils/color_notifire';
import { FONT_BOLD } from '../../utils/text_notifier';
import { ServerPicture } from '../widget/ServerPicture';
import { GatewayHtml } from '../widget/server_html_lazy';

/** The three ways of paying outside the wallet; a section without gateways is not shown. */
export function GatewaySections({ sections, notifire }: { sections: readonly GatewayList[]; notifire: ColorNotifire }) {
  // Positions are counted before empty sections are dropped: when the first two of three have no
  // gateways, the one shown is still gateway-section-2.
  return (
    <>
      {sections.map((section, s) =>
        section.gateways.length === 0 ? null : (
          <View key={s} testID={`gateway-section-${s}`}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: notifire.getdarkscolor }]}
              testID={`gateway-section-${s}-title`}
            >
              {section.title ?? ''}
            </Text>
            {section.gateways.map((gateway, g) => (
              <GatewayBlock key={g} gateway={gateway} notifire={notifire} testID={`gateway-${s}-${g}`} />
            ))}
          </View>
        ),
      )}
    </>
  );
}

/**
 * The two top texts sit on the page in its own text colour and are handed on even when empty; the
 * box text and the bottom texts are white because they lie on the coloured box.
 */
function GatewayBlock({
  gateway: gw,
  notifire,
  testID,
}: {
  gateway: Gateway;
  notifire: ColorNotifire;
  testID: string;
}) {
  const color = notifire.getdarkscolor;
  // Pairs each bottom text with its own styling. `as const` keeps the pairs as tuples, so they
  // destructure into html and css. Slot numbers survive gaps: with the second text empty, the ids
  // end in bottom1 and bottom3.
  const bottoms = [
    [gw.bottom_content1, gw.bottom_content1_css],
    [gw.bottom_content2, gw.bottom_content2_css],
    [gw.bottom_content3, gw.bottom_content3_css],
  ] as const;
  // The box background appends CC as an alpha byte (204 of 255, 80% opaque), which needs
  // getbluecolor to be a six-digit hex colour.
  return (
    <View style={styles.block} testID={testID}>
      <GatewayHtml html={gw.top_content1} css={gw.top_content1_css} color={color} testID={`${testID}-top1`} />
      <GatewayHtml html={gw.top_content2} css={gw.top_content2_css} color={color} testID={`${testID}-top2`} />
      <View style={[styles.box, { backgroundColor: notifire.getbluecolor + 'CC' }]}>
        <View style={styles.row}>
          <ServerPicture uri={gw.logo} accessibilityLabel={gw.name} style={styles.logo} resizeMode="contain" />
          <View style={styles.rule} />
          <View style={styles.fill}>
            <GatewayHtml
              html={gw.gateway_box_cont}
              css={gw.gateway_box_cont_css}
              color="#FFFFFF"
              testID={`${testID}-box`}
            />
          </View>
        </View>
        {bottoms.map(([html, css], i) =>
          // Only the text decides: styling alone shows nothing.
          html === '' ? null : (
            <View key={i} style={styles.bottom}>
              <GatewayHtml html={html} css={css} color="#FFFFFF" testID={`${testID}-bottom${i + 1}`} />
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * minHeight keeps the heading's space when a title is empty. The row centres its children, so the
 * rule needs alignSelf stretch to run the full height, and fill takes the width that the logo and
 * rule leave.
 */
const styles = StyleSheet.create({
  title: { fontFamily: FONT_BOLD, fontSize: 16, marginTop: 16, marginBottom: 8, minHeight: 20 },
  block: { marginBottom: 12 },
  box: { borderRadius: 12, padding: 10, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF', marginHorizontal: 10 },
  fill: { flex: 1 },
  logo: { width: 100, height: 100 },
  bottom: { marginBottom: 8 },
});
