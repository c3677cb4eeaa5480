import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';
import { FONT_SEMIBOLD } from '../../utils/text_notifier';
import { BackAppBar } from '../widget/BackAppBar';
import { PageBackground } from '../widget/PageBackground';
import { translation } from './language_constants';

/**
 * The page of the settings screens: the accent bar with its title in the semibold
 * family and the back arrow, then the content over the background picture.
 * `cover` lies over the whole page, the bar included (a loader that takes every tap).
 */
export function SettingsFrame({
  title,
  onBack,
  testID,
  cover,
  children,
}: {
  title: string;
  onBack: () => void;
  testID: string;
  cover?: ReactNode;
  children: ReactNode;
}) {
  const notifire = useColorNotifire();
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID={`${testID}-screen`}>
      <BackAppBar
        title={title}
        color={notifire.getbluecolor}
        backLabel={translation().goback}
        onBack={onBack}
        titleFont={FONT_SEMIBOLD}
        testID={`${testID}-app-bar`}
      />
      <View style={styles.body} role="main">
        <PageBackground />
        {children}
      </View>
      {cover}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
