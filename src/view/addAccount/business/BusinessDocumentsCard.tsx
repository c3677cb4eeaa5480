import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UploadKycDocumentModel } from '../../../model/upload_kyc_document';
import { pickDocument } from '../../../platform/document_pick';
import { FileTooLargeError, type PickedFile } from '../../../platform/file_names';
import { PhotoPickSettings } from '../../../platform/photo_pick';
import { describeFailure } from '../../../services/Network/ApiClient';
import { useColorNotifire, type ColorNotifire } from '../../../utils/color_notifire';
import { AlertDialogBox, showActionSheet, snackBar } from '../../../utils/dialogs';
import { screenHeight, screenWidth } from '../../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../../utils/text_notifier';
import type { upload_kyc_documents_view_model } from '../../../view_model/addAccountVM/upload_kyc_documents_view_model';
import { MissingSessionKeyError, ReplyDecodingError } from '../../../view_model/store_failures';
import { translation } from '../../../gen_l10n/localizations';
import { ERROR_COLOR } from '../../widget/field_chrome';
import { showLadderDialog } from '../../widget/standard_reactions';
import type { BusinessCardHandle } from '../business_seam';
import type { BusinessBlock } from './business_block';
import {
  BUSINESS_DOCUMENTS,
  DOCUMENT_EXTENSIONS,
  documentRowLook,
  uploadedPath,
  type BusinessDocumentType,
} from './business_rules';
import { BusinessExpandableCard } from './BusinessExpandableCard';

const TICK = require('../../../../assets/images/match.png');

type UploadStore = upload_kyc_documents_view_model;

/** A reply that leaves the row as it was: the server's message, or that the upload did not get through. */
function showUploadRefused(store: UploadStore, notifire: ColorNotifire, message: string): void {
  new AlertDialogBox('error', message || translation().unabletoconnect, 'ok', notifire.getbluecolor, (dialog) => {
    store.clearStatus();
    dialog.close();
  });
}

/**
 * Uploads one row's file and keeps the path the server answers under the row's
 * own document, whatever row was started since. Only a "success" with a path
 * makes the row Done; a refusal opens its dialog and the row keeps what it had.
 */
export async function preUpload(
  type: BusinessDocumentType,
  file: PickedFile,
  index: number,
  block: BusinessBlock,
  store: UploadStore,
  notifire: ColorNotifire,
): Promise<void> {
  let reply: UploadKycDocumentModel;
  try {
    reply = await store.requestUploadKycDocument(type, file, index);
  } catch (e) {
    // A failed call has had the client's snackbar; a reply it could not read, or no call at all, has not.
    if (e instanceof ReplyDecodingError || e instanceof MissingSessionKeyError) showUploadRefused(store, notifire, '');
    else console.log('Business document upload => ' + describeFailure(e));
    return;
  }
  if (reply.type === 'error') {
    showLadderDialog(store, notifire);
    return;
  }
  const path = uploadedPath(reply);
  if (path == null) {
    // A "success" that names no file did not keep one: its message would read as good news.
    showUploadRefused(store, notifire, reply.type === 'success' ? '' : reply.message);
    return;
  }
  block.setText(type, path);
}

/** One file from the camera or the document picker, uploaded at once; leaving the picker uploads nothing. */
async function pickImageDoc(
  index: number,
  source: 'camera' | 'documents',
  type: BusinessDocumentType,
  block: BusinessBlock,
  store: UploadStore,
  notifire: ColorNotifire,
): Promise<void> {
  let file: PickedFile | null;
  try {
    file = source === 'camera' ? await PhotoPickSettings('camera') : await pickDocument(DOCUMENT_EXTENSIONS);
  } catch (e) {
    console.log('Business document pick => ' + String((e as Error)?.message ?? e));
    if (e instanceof FileTooLargeError) snackBar(() => translation().filetoolarge);
    return;
  }
  if (file) await preUpload(type, file, index, block, store, notifire);
}

const DocumentRow = observer(function DocumentRow({
  index,
  block,
  store,
}: {
  index: number;
  block: BusinessBlock;
  store: UploadStore;
}) {
  const notifire = useColorNotifire();
  const t = translation();
  const doc = BUSINESS_DOCUMENTS[index];
  const label = t[doc.label];
  const look = documentRowLook(store.isUploading(index), block.form.business[doc.type]);
  const testID = `business-doc-${index}`;

  const openSheet = () => {
    const start = (source: 'camera' | 'documents') =>
      void pickImageDoc(index, source, doc.type, block, store, notifire);
    const sheet = showActionSheet(
      notifire,
      t.chooseimagesource,
      [
        { label: t.takephoto, onPress: () => start('camera'), testID: 'business-doc-camera' },
        { label: t.choosefromgallery, onPress: () => start('documents'), testID: 'business-doc-gallery' },
      ],
      t.cancel,
    );
    // However the sheet leaves (an action, cancel, a tap outside), Save's readiness is looked at again.
    void sheet.closed.then(() => block.form.callbackButton());
  };

  const buttonStyle = [styles.button, { backgroundColor: notifire.getbluecolor, height: screenHeight / 19 }];
  return (
    <View style={styles.row} testID={testID}>
      <Text numberOfLines={4} style={[styles.label, { color: notifire.getdarkscolor, width: screenWidth / 2 }]}>
        {label}
        {doc.required ? <Text style={{ color: ERROR_COLOR }}>{' *'}</Text> : null}
      </Text>
      {look === 'uploading' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t.uploading} ${label}`}
          accessibilityState={{ busy: true }}
          onPress={() => undefined}
          style={buttonStyle}
          testID={`${testID}-uploading`}
        >
          <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel={t.uploading} />
          <Text style={styles.buttonText}>{t.uploading}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t.upload} ${label}`}
          onPress={openSheet}
          style={buttonStyle}
          testID={`${testID}-upload`}
        >
          {look === 'done' ? (
            <Image accessibilityIgnoresInvertColors source={TICK} style={styles.icon} testID={`${testID}-done`} />
          ) : (
            <Text style={styles.arrow} aria-hidden>
              {'\u2191'}
            </Text>
          )}
          <Text style={styles.buttonText}>{t.upload}</Text>
        </Pressable>
      )}
    </View>
  );
});

/** The company's documents: one row per document, each uploaded on its own as soon as it is picked. */
export const BusinessDocumentsCard = observer(function BusinessDocumentsCard({
  block,
  store,
  handle,
}: {
  block: BusinessBlock;
  store: UploadStore;
  handle: RefObject<BusinessCardHandle | null>;
}) {
  const t = translation();
  return (
    <BusinessExpandableCard
      title={t.businessKYCDoc}
      handle={handle}
      validateRequired={() => undefined}
      testID="business-documents-card"
    >
      {BUSINESS_DOCUMENTS.map((doc, index) => (
        <DocumentRow key={doc.type} index={index} block={block} store={store} />
      ))}
    </BusinessExpandableCard>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  label: { fontFamily: FONT_MEDIUM, fontSize: 14 },
  // Drawn at nine tenths of its size, as the rows' buttons are.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    width: 130,
    borderRadius: 45,
    transform: [{ scale: 0.9 }],
  },
  buttonText: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 14 },
  icon: { width: 18, height: 18 },
  arrow: { color: '#FFFFFF', fontFamily: FONT_BOLD, fontSize: 16 },
});
