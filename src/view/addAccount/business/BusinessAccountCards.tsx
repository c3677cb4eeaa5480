import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useColorNotifire } from '../../../utils/color_notifire';
import { screenHeight } from '../../../utils/screen_metrics';
import { translation } from '../../settings/language_constants';
import type { BusinessCardsProps } from '../business_seam';
import { businessBlockOf } from './business_block';
import { BUSINESS_ADDRESS_INPUTS, BUSINESS_INFO_INPUTS, BusinessFormCard, STAKEHOLDER_INPUTS } from './BusinessCards';
import { BusinessDocumentsCard } from './BusinessDocumentsCard';

/** The business block of the account-opening form: the company's details, address, stakeholder and documents. */
export const BusinessAccountCards = observer(function BusinessAccountCards(props: BusinessCardsProps) {
  const { form, cardKeys, countryStatesStore, uploadDocumentsStore } = props;
  const notifire = useColorNotifire();
  const t = translation();
  const block = businessBlockOf(form, countryStatesStore);
  const divider = <View style={[styles.divider, { backgroundColor: notifire.getDarkGrey }]} />;
  return (
    <View testID="business-cards">
      <BusinessFormCard
        title={t.businessInfo}
        inputs={BUSINESS_INFO_INPUTS}
        block={block}
        handle={cardKeys.businessInfoCardKey}
        testID="business-info-card"
      />
      {divider}
      <BusinessFormCard
        title={t.businessAddressDetails}
        inputs={BUSINESS_ADDRESS_INPUTS}
        block={block}
        handle={cardKeys.addressCardKey}
        testID="business-address-card"
      />
      {divider}
      <BusinessFormCard
        title={t.stakeHolderDetails}
        inputs={STAKEHOLDER_INPUTS}
        block={block}
        handle={cardKeys.stakeholderCardKey}
        testID="business-stakeholder-card"
      />
      {divider}
      <BusinessDocumentsCard block={block} store={uploadDocumentsStore} handle={cardKeys.documentsCardKey} />
      <View style={{ height: screenHeight / 60 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, opacity: 0.5 },
});
