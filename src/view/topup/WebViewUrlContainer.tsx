/*
 * Checks the address passed in the route and, if it is allowed, shows it in a web view with a
 * loader on top until the first load is reported. A refused address never reaches the web view;
 * the page shows an error text under the same title and back button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import { PaymentWebView } from '../../platform/webView';
import { addressVerdict } from '../../utils/url_rules';
import { translation } from '../../gen_l10n/localizations';
import { CustomErrorWidget } from '../widget/CustomErrorWidget';
import { LoadingWidget } from '../widget/LoadingWidget';
import { PageFrame } from '../widget/PageFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewUrlContainer'>;

/** A gateway's payment page inside the app, behind a loader until it has first loaded. */
export const WebViewUrlContainer = observer(function WebViewUrlContainer({ route, navigation }: Props) {
  const { url, title } = route.params;
  // Goes from true to false once and is never raised again, so moving on within the payment page
  // does not bring the loader back.
  const [isLoading, setIsLoading] = useState(true);
  // The frame loads the address as the reader parsed it: what was checked is what loads.
  const { verdict, url: address } = addressVerdict(url);

  let body;
  if (verdict !== 'allowed' || address === null) {
    // Logs the verdict without the address.
    console.log('Web page refused => ' + verdict);
    body = <CustomErrorWidget message={translation().unabletoconnect} />;
  } else {
    // The loader is laid over the web view, not shown in its place: the view must be mounted to
    // load and call `onLoaded`.
    body = (
      <View style={styles.fill}>
        <PaymentWebView url={address.href} title={title} onLoaded={() => setIsLoading(false)} testID="web-page" />
        {isLoading ? (
          <View style={styles.cover} testID="web-page-loading">
            <LoadingWidget />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <PageFrame title={title} onBack={() => navigation.goBack()} background={false} testID="web-screen">
      {body}
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill },
});
