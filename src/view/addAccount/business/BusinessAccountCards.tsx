/*
 * Lays out the business part of the form: one card per entry of `BUSINESS_FORM_CARDS`, each
 * followed by a divider, then the documents card and some space. It keeps no state of its own; the
 * form, stores and card handles come in as props. Being an `observer`, it renders again when
 * observable values it read have changed.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorNotifire } from '../../../utils/color_notifire';
import { screenHeight } from '../../../utils/screen_metrics';
import { translation } from '../../../gen_l10n/localizations';
import type { BusinessCardsProps } from '../business_seam';
import { businessBlockOf } from './business_block';
import { BUSINESS_FORM_CARDS, BusinessFormCard } from './BusinessCards';
import { BusinessDocumentsCard } from './BusinessDocumentsCard';

/** The business block of the account-opening form: the company's details, address, stakeholder and documents. */
export const BusinessAccountCards = observer(function BusinessAccountCards(props: BusinessCardsProps) {
  const { form, cardKeys, countryStatesStore, uploadDocumentsStore } = props;
  const notifire = useColorNotifire();
  const t = translation();
  // Every card gets this same block, so they all work on the one form passed in.
  const block = businessBlockOf(form, countryStatesStore);
  const divider = <View style={[styles.divider, { backgroundColor: notifire.getDarkGrey }]} />;
  return (
    <View testID="business-cards">
      {BUSINESS_FORM_CARDS.map((card) => (
        <Fragment key={card.testID}>
          <BusinessFormCard
            title={t[card.title]}
            inputs={card.inputs}
            block={block}
            handle={cardKeys[card.handle]}
            testID={card.testID}
          />
          {divider}
        </Fragment>
      ))}
      <BusinessDocumentsCard block={block} store={uploadDocumentsStore} handle={cardKeys.documentsCardKey} />
      <View style={{ height: screenHeight / 60 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16, opacity: 0.5 },
});
