/*
 * Draws a page of four tabbed request lists with a draggable button above them. The optional
 * starting tab is turned into a position in TABS once, when the page mounts; from then on the
 * index state decides both which tab is highlighted and which list component is mounted. A tap on
 * a tab only changes that index. The button leaves the index alone and pushes the RequestPayment
 * route through the shared navigator reference.
 */
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { langNavigatorKey } from '../../navigation';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';
import { DraggableFab } from '../widget/DraggableFab';
import { tablistProps, tabProps } from '../widget/listbox_keys';
import { PageBackground } from '../widget/PageBackground';
import { PrCancelledTab } from './PrCancelledTab';
import { PrPaidTab } from './PrPaidTab';
import { PrPendingTab } from './PrPendingTab';
import { PrSentTab } from './PrSentTab';

export interface RequestProps {
  /** "Sent" opens the Sent tab; anything else, or none, the first tab. */
  initialTab?: string;
}

/**
 * The order here is the order on screen and gives the index state its meaning. Each label serves
 * as a translation key and as the ending of the button's testID, so renaming one touches both; "as
 * const" keeps the labels literal so that t[tab.label] can be type-checked.
 */
const TABS = [
  { label: 'pending', view: PrPendingTab },
  { label: 'paid', view: PrPaidTab },
  { label: 'cancelled', view: PrCancelledTab },
  { label: 'sent', view: PrSentTab },
] as const;

/**
 * Position of the 'sent' entry in TABS, counted from 0; it must change whenever the entries are
 * reordered.
 */
export const SENT_TAB = 3;

/**
 * The comparison is exact: 'Sent' gives 3, while 'sent' or undefined gives 0.
 */
export const initialTabIndex = (initialTab?: string) => (initialTab === 'Sent' ? SENT_TAB : 0);

/** The payment-requests page (page 3 of the shell): four lists and the way to ask for money. */
export const Request = observer(function Request({ initialTab }: RequestProps) {
  const notifire = useColorNotifire();
  const t = translation();
  // The initialiser runs on the first render only, so a new initialTab passed to a page already
  // mounted does not switch its tab.
  const [index, setIndex] = useState(() => initialTabIndex(initialTab));
  // Only the shown tab is mounted: one shown again starts from its first page.
  const Shown = TABS[index].view;

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="request-page">
      <PageBackground />
      <View style={[styles.appBar, { height: screenHeight / 15 }]}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: notifire.getdarkscolor, fontSize: screenWidth / 22 }]}
          testID="request-title"
        >
          {t.requests}
        </Text>
      </View>
      <View accessibilityRole="tablist" {...tablistProps()} style={styles.tabBar} testID="request-tabs">
        {TABS.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={t[tab.label]}
              accessibilityState={{ selected }}
              {...tabProps(selected)}
              onPress={() => setIndex(i)}
              style={[styles.tab, selected && { borderBottomColor: notifire.getbluecolor }]}
              testID={`request-tab-button-${tab.label}`}
            >
              <Text
                numberOfLines={2}
                style={[
                  styles.tabText,
                  { color: selected ? notifire.getbluecolor : notifire.getdarkscolor, fontSize: screenWidth / 30 },
                ]}
              >
                {t[tab.label]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>
        <Shown />
      </View>
      <DraggableFab
        label={t.requestpayment}
        color={notifire.getbluecolor}
        onPress={openRequestPayment}
        testID="request-payment-button"
      />
    </View>
  );
});

/**
 * Until the navigator is ready a tap does nothing. A push adds a new screen on top, so going back
 * returns to this page with its tab still chosen.
 */
const openRequestPayment = () => {
  if (langNavigatorKey.isReady()) langNavigatorKey.dispatch(StackActions.push('RequestPayment', undefined));
};

/**
 * Each tab has a transparent bottom border of the same width as the selected one, so selecting a
 * tab changes a colour and does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_BOLD },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontFamily: FONT_BOLD },
});
