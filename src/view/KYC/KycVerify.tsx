import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useColorNotifire } from '../../utils/color_notifire';

/** The KYC screen the PIN steps open for a customer who must complete KYC; its forms come later. */
export const KycVerify = observer(function KycVerify() {
  const notifire = useColorNotifire();
  return <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="kyc-screen" />;
});

const styles = StyleSheet.create({ page: { flex: 1 } });
