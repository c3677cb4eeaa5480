import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { translation } from '../settings/language_constants';
import { BackAppBar } from '../widget/BackAppBar';
import { PageBackground } from '../widget/PageBackground';

/** The frame of the top-up pages: the blue bar with its title, the page colour and picture. */
export const TopupFrame = observer(function TopupFrame({
  title,
  onBack,
  background = true,
  testID,
  children,
}: {
  title: string;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  background?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const notifire = useColorNotifire();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID={testID}>
      {background ? <PageBackground /> : null}
      <BackAppBar
        title={title}
        color={notifire.getbluecolor}
        backLabel={translation().goback}
        onBack={onBack}
        testID={`${testID}-bar`}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
