/*
 * Lays out the whole account form and decides which parts of it appear. While the customer details
 * load, a loading widget stands in for everything; after that visibleSections turns the form's
 * state and the customer record into flags, and the layout follows them. The choices live in the
 * shared form object, which the child blocks read and change, while saving, cancelling and
 * scrolling belong to the owner, reached through callbacks and refs.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CustomerDetailsModel } from '../../model/customer_details';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { DeviceUtil } from '../../utils/device_util';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import type { customer_details_view_model } from '../../view_model/customer_details_view_model';
import { translation } from '../../gen_l10n/localizations';
import { LoadingWidget } from '../widget/LoadingWidget';
import { ServerHtml } from '../widget/server_html_lazy';
import type { AddAccountForm } from './add_account_form';
import { visibleSections } from './add_account_rules';
import { AccountKindRows, AccountTypeBlock } from './AddAccountChoices';
import { IbanSection, TermsBlock, type IbanFieldKeys } from './AddAccountIban';
import { BusinessAccountCards } from './business/BusinessAccountCards';
import type { BusinessCardsProps } from './business_seam';

/**
 * The form of account opening, top to bottom: kind, type, the details card (IBAN
 * answers, the business block), the terms, then Cancel and Save or the KYC
 * service's own page.
 */
export const AccountForm = observer(function AccountForm(props: {
  form: AddAccountForm;
  record: CustomerDetailsModel;
  customerDetailsStore: customer_details_view_model;
  businessProps: BusinessCardsProps;
  ibanKeys: IbanFieldKeys;
  /**
   * Wraps the purpose field inside IbanSection. It is null while that section isn't drawn, so
   * check it before use.
   */
  purposeFrame: RefObject<View | null>;
  scroller: RefObject<ScrollView | null>;
  /**
   * The view inside the scroller that holds all sections.
   */
  content: RefObject<View | null>;
  /**
   * Gets the visible height of the scroll view, not the height of its content, at the first layout
   * and whenever the layout changes.
   */
  onViewport: (height: number) => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  const { form, record } = props;
  const notifire = useColorNotifire();
  const t = translation();
  // The hook above has to run before this return, so that each render calls the same hooks. During
  // loading the scroll view isn't mounted, so its refs are null, but the entries survive in the
  // form object.
  if (props.customerDetailsStore.isLoading) return <LoadingWidget />;
  // Reading isIbanAccount and accountKind during the render is what makes the observer redraw when
  // either changes.
  const shown = visibleSections(form.isIbanAccount, form.accountKind, record);
  // On a phone 390 wide each button gets 150, which leaves 90 for the gaps around the two; on a
  // tablet 900 wide each gets 300.
  const buttonWidth = DeviceUtil.isTablet ? screenWidth / 3 : screenWidth / 2.6;
  // With "handled", a tap on a button while the keyboard is open reaches the button and isn't
  // spent on closing the keyboard. The content view sets collapsable to false because Android may
  // otherwise drop a plain layout view, leaving its ref nothing to measure. The service page
  // replaces Cancel and Save altogether. For Save, buttonStatus picks the colour alone: a press
  // calls onSave in either state.
  return (
    <ScrollView
      ref={props.scroller}
      onLayout={(e) => props.onViewport(e.nativeEvent.layout.height)}
      keyboardShouldPersistTaps="handled"
      testID="add-account-form"
    >
      <View ref={props.content} collapsable={false} style={{ paddingBottom: screenHeight / 20 }}>
        <AccountKindRows form={form} />
        <AccountTypeBlock form={form} />
        {shown.detailsCard ? (
          <View style={[styles.card, { backgroundColor: notifire.getdarkwhitecolor }]} testID="details-card">
            {shown.ibanSection ? (
              <IbanSection form={form} fieldKeys={props.ibanKeys} purposeFrame={props.purposeFrame} />
            ) : null}
            {shown.businessCards ? <BusinessAccountCards {...props.businessProps} /> : null}
          </View>
        ) : null}
        {shown.termsBlock ? <TermsBlock form={form} /> : null}
        {shown.bottomRow === 'servicePage' ? (
          <View style={styles.servicePage} testID="kyc-service-page">
            {record.kyc_service_url ? (
              <ServerHtml html={record.kyc_service_url} color={notifire.getdarkscolor} testID="kyc-service-html" />
            ) : null}
          </View>
        ) : (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.cancel}
              onPress={props.onCancel}
              testID="add-account-cancel"
            >
              {Custombutton.button(notifire.getDarkGrey, t.cancel, buttonWidth)}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.save}
              onPress={props.onSave}
              testID="add-account-save"
            >
              {Custombutton.button(
                form.buttonStatus ? notifire.getbluecolor : notifire.getDarkGrey,
                t.save,
                buttonWidth,
              )}
            </Pressable>
          </View>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * Android draws the card's shadow from elevation, iOS from the shadow values, so both are given.
 * The minimum height keeps the card visible when neither inner section is shown.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 14,
    paddingVertical: 8,
    minHeight: 24,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  servicePage: { marginHorizontal: 16, marginTop: 16, minHeight: 40 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: screenHeight / 30 },
});
