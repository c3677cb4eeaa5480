import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorNotifire } from '../../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../../utils/screen_metrics';
import { FONT_BOLD } from '../../../utils/text_notifier';
import { ArrowDownIcon } from '../../widget/field_chrome';
import type { BusinessCardHandle } from '../business_seam';

export interface BusinessExpandableCardProps {
  title: string;
  /** The screen's handle on the card (one of its card keys). */
  handle: RefObject<BusinessCardHandle | null>;
  /** Makes the card's required inputs show their messages. */
  validateRequired: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * A card that opens and closes under its title; it starts closed. Its inputs stay
 * mounted while it is closed, so what they hold and show survives a close.
 */
export const BusinessExpandableCard = observer(function BusinessExpandableCard(props: BusinessExpandableCardProps) {
  const { title, handle, validateRequired, testID, children } = props;
  const notifire = useColorNotifire();
  const [expanded, setExpanded] = useState(false);
  const outer = useRef<View>(null);

  useImperativeHandle(handle, () => ({
    expand: () => setExpanded(true),
    target: () => outer.current,
    validateRequired,
  }));

  return (
    <View ref={outer} style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((e) => !e)}
        style={[styles.header, { paddingVertical: screenHeight / 60 }]}
        testID={`${testID}-header`}
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: notifire.getdarkscolor, fontSize: screenWidth / 24 }]}
        >
          {title}
        </Text>
        <View style={expanded ? styles.arrowUp : undefined}>
          <ArrowDownIcon color={notifire.getdarkscolor} />
        </View>
      </Pressable>
      <View style={expanded ? undefined : styles.hidden} testID={`${testID}-body`}>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 2 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { flex: 1, fontFamily: FONT_BOLD },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  hidden: { display: 'none' },
});
