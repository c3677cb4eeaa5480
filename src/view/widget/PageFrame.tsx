import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { translation } from '../../gen_l10n/localizations';
import { BackAppBar } from './BackAppBar';
import { PageBackground } from './PageBackground';

/**
 * The frame of a pushed page: the accent bar with its title and back arrow, then
 * the page's main region in the page colour over the background picture.
 * `cover` lies over the whole page, the bar included (a loader that takes every tap).
 */
export const PageFrame = observer(function PageFrame({
  title,
  onBack,
  titleFont,
  background = true,
  cover,
  testID,
  barTestID = `${testID}-bar`,
  children,
}: {
  title: string;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  /** The bar title's family, when not the bar's own. */
  titleFont?: string;
  /** Off for a page whose content fills it (an outside page). */
  background?: boolean;
  cover?: ReactNode;
  testID: string;
  barTestID?: string;
  children: ReactNode;
}) {
  const notifire = useColorNotifire();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID={testID}>
      <BackAppBar
        title={title}
        color={notifire.getbluecolor}
        backLabel={translation().goback}
        onBack={onBack}
        titleFont={titleFont}
        testID={barTestID}
      />
      <View style={styles.body} role="main">
        {background ? <PageBackground /> : null}
        {children}
      </View>
      {cover}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
