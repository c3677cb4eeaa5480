/*
 * Drives a form whose fields come from the service, with three MobX stores (ID types, field list,
 * upload) beside local state for texts, dates and picked files. Choosing an ID type starts a
 * field-list load, and a successful reply replaces the rows together with everything kept per row.
 * `fields`, `handles`, `rowTops` and `pickedDates` share one index, so they have to be reset
 * together. Submit checks that the shown type and its fields match, validates the rows from the
 * top, checks the captures and then uploads. A back action gets through after `leaving` has been
 * set; until then the `beforeRemove` listener cancels it.
 */
import { useFocusEffect, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { compareStructural, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RequestAccountModel } from '../../model/kyc_form';
import type { RootStackParamList } from '../../navigation';
import { pickDocument } from '../../platform/document_pick';
import { FileTooLargeError, type PickedFile } from '../../platform/file_names';
import { PhotoPickSettings } from '../../platform/photo_pick';
import { describeFailure } from '../../services/Network/ApiClient';
import { useColorNotifire } from '../../utils/color_notifire';
import { Custombutton } from '../../utils/custom_button';
import { DeviceUtil } from '../../utils/device_util';
import {
  AlertDialogBox,
  alertDialogBoxLogout,
  showActionSheet,
  showDialog,
  showSessionEndDialog,
  snackBar,
  type DialogHandle,
} from '../../utils/dialogs';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { storeLauncher } from '../../utils/store_launcher';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { KycFormListViewModel } from '../../view_model/KycVM/KycFormListViewModel';
import { kyc_form_list_data_view_model } from '../../view_model/KycVM/kyc_form_list_data_view_model';
import { upload_kyc_view_model } from '../../view_model/KycVM/upload_kyc_view_model';
import { ReplyDecodingError } from '../../view_model/store_failures';
import { answerFailedCall } from '../login/sign_in_failures';
import { translation } from '../../gen_l10n/localizations';
import type { DateParts } from '../widget/CustomDatePickerTextfield';
import { CustomDropdownButton } from '../widget/CustomDropdownButton';
import type { FieldHandle } from '../widget/field_chrome';
import { leaveToShell } from '../widget/leave_to_shell';
import { LoadingWidget } from '../widget/LoadingWidget';
import { PageBackground } from '../widget/PageBackground';
import { endSession, isAppOutdated, isSessionEnd, type StatusStore } from '../widget/standard_reactions';
import { CaptureCard, type CaptureItem } from './KycCaptureCards';
import { fieldKindOf, KycFieldRow } from './KycFormRows';
import {
  afterCountryChange,
  countryIndexOf,
  datePattern,
  isFormValid,
  isHidden,
  missingCapture,
  NO_CAPTURES,
  submissionEntries,
  writeDate,
  type KycCaptures,
  type ShownField,
} from './kyc_rules';

type Props = NativeStackScreenProps<RootStackParamList, 'KycVerify'>;

/**
 * Action types the `beforeRemove` listener cancels while `leaving` is false. Any other type, such
 * as a replace or a reset, passes without the flag.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);
const PROOF_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;

/** A snackbar whose action reads `cancel`. */
const showSnackBar = (text: string) => snackBar(text, () => translation().cancel);

/**
 * Resolves on the next animation frame, so a caller can let a scroll take effect before it shows
 * something over the page.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The KYC screen: the ID type, the fields the service defines for it, four
 * captures, and one multipart submission. It leaves for the shell (Skip, success),
 * for Login (session end) or for My Profile (invalid country or state).
 */
export const KycVerify = observer(function KycVerify({ navigation }: Props) {
  const notifire = useColorNotifire();
  const t = translation();
  const accent = notifire.getbluecolor;
  // The lazy initialisers build each store once per mounted screen. Later renders get the same
  // instances, and `observer` re-renders when a status read during render changes.
  const [idStore] = useState(() => new KycFormListViewModel());
  const [fieldStore] = useState(() => new kyc_form_list_data_view_model());
  const [uploadStore] = useState(() => new upload_kyc_view_model());

  // Turns true once the ID-type list has loaded. Until then the dropdown gets no items and a null
  // value, because index 0 would point at nothing.
  const [listed, setListed] = useState(false);
  // The ID type by its position in the list: two types may share a title.
  const [selectedAt, setSelectedAt] = useState(0);
  // The type whose field list is on screen (0: none). The dropdown and the fields
  // stay paired: a failed list load puts this type back, and Submit waits for it.
  const [formFor, setFormFor] = useState(0);
  // Kept apart from `fields`: choosing position 0 hides the rows but leaves the last list in
  // state, where Submit refuses to send it.
  const [showForm, setShowForm] = useState(false);
  const [fields, setFields] = useState<ShownField[]>([]);
  // Keyed by row index. It is emptied with each new list, or a date picked for row 2 of one type
  // would appear in row 2 of the next.
  const [pickedDates, setPickedDates] = useState<ReadonlyMap<number, DateParts>>(new Map());
  const [captures, setCaptures] = useState<KycCaptures>(NO_CAPTURES);
  // Sides in the order they were captured, which is the order the card lists them. Taking the back
  // and then the front gives ['back', 'front'].
  const [idOrder, setIdOrder] = useState<readonly ('front' | 'back')[]>([]);
  const [proofExtension, setProofExtension] = useState('');
  // Each installed list gets fresh rows (a select row keeps its own pick).
  const [listNo, setListNo] = useState(0);

  // Validation handles by row index. An entry may be null or absent, and `submit` then validates
  // from the stored text instead.
  const handles = useRef<(FieldHandle | null)[]>([]);
  // Holds each row's vertical middle, measured from the top of the form. `formTop` is the form's
  // own offset in the scroll content and `viewport` the visible height; `scrollToRow` combines the
  // three. They are refs because a new measurement needs no render.
  const rowTops = useRef<number[]>([]);
  const formTop = useRef(0);
  const viewport = useRef(0);
  const scroller = useRef<ScrollView>(null);
  // The identifier the installed fields were loaded with, sent along with the upload. It is
  // written when a list succeeds, not when the dropdown changes, so a failed pick cannot relabel
  // the fields on screen.
  const sourceId = useRef('');
  // Ticket counter for field-list loads. If load 4 is running and another pick makes the counter
  // 5, the reply to load 4 finds 4 !== 5 and is ignored.
  const loadSeq = useRef(0);
  // A ref rather than state, so a second press sees the new value at once, even before React has
  // rendered again.
  const submitting = useRef(false);
  // Shared by all the captures, so at most one camera or document picker is open at a time.
  const picking = useRef(false);
  const leaving = useRef(false);

  // ---- session end and the ID-type list's errors --------------------------------

  const sessionExpired = useCallback(
    (store: StatusStore) => {
      // Belongs to this one dialog: repeated presses on its button start `endSession` once.
      let ending = false;
      showSessionEndDialog(store.message, accent, (dialog) => {
        if (ending) return;
        ending = true;
        leaving.current = true;
        void endSession(store, dialog);
      });
    },
    [accent],
  );

  useEffect(() => {
    // The expression builds a new object on each run, so the structural comparison at the end is
    // what keeps an unchanged error from opening a second dialog. Clearing the status takes the
    // value back to null, which lets the same error be reported again after a later failure.
    const disposer = reaction(
      () => (idStore.isError ? { message: idStore.message, apiErrorCode: idStore.apiErrorCode } : null),
      (error) => {
        if (!error) return;
        // Clears the status however the dialog goes away, not just through its button. Otherwise
        // the store would stay in its error state and an identical error would go unreported.
        const clearWhenClosed = (dialog: DialogHandle) => void dialog.closed.then(() => idStore.clearStatus());
        if (error.apiErrorCode === 'invalid_country' || error.apiErrorCode === 'invalid_state') {
          // My Profile takes the dialog's place: back from it returns to this screen.
          const box = new AlertDialogBox('Error', error.message, translation().myprofile, accent, (dialog) => {
            idStore.clearStatus();
            dialog.replace('/MyProfile');
          });
          clearWhenClosed(box.dialog);
        } else if (isSessionEnd(error) || error.message === 'session expired') {
          // The status is not cleared here, because the store itself is handed on to `endSession`.
          sessionExpired(idStore);
        } else if (isAppOutdated(error)) {
          const tr = translation();
          const dialog = alertDialogBoxLogout(
            notifire,
            tr.warning,
            (d) => {
              d.close();
              // Out of KYC only when there is a page to go back to.
              void d.closed.then(() => {
                if (!navigation.canGoBack()) return;
                // Has to come before `goBack()`: the listener would otherwise cancel this GO_BACK
                // like any other.
                leaving.current = true;
                navigation.goBack();
              });
            },
            () => void storeLauncher(),
            tr.appOutdated,
            tr.cancel,
            tr.updateNow,
            true,
          );
          clearWhenClosed(dialog);
        } else {
          const box = new AlertDialogBox('Error', error.message, translation().cancel, accent, (dialog) => {
            idStore.clearStatus();
            dialog.close();
          });
          clearWhenClosed(box.dialog);
        }
        console.log('KYC error => ' + error.apiErrorCode);
      },
      { equals: compareStructural },
    );
    // Started after the reaction is in place, since a reaction responds to changes and not to the
    // value it starts with. An error reply is shown by that reaction, while a rejected call goes
    // to `answerFailedCall`; in both cases the dropdown stays empty.
    idStore.getFormList().then(
      (ok) => ok && setListed(true),
      (e: unknown) => answerFailedCall(e, accent, 'KYC id list'),
    );
    // Copies the ref object, not its number, so the cleanup below raises the live counter.
    const loads = loadSeq;
    return () => {
      disposer();
      // A list still on its way when the screen closes is dropped.
      loads.current++;
      fieldStore.clearStatus();
      idStore.clearStatus();
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back key is refused: only the screen's own buttons leave it.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  // Covers back actions that come through the navigator; the hardware key is handled separately
  // below.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!leaving.current && BACK_ACTIONS.has((e.data.action as NavigationAction).type)) e.preventDefault();
      }),
    [navigation],
  );
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so the default back behaviour does not run. The
      // focus effect removes the handler when another screen takes focus, which leaves that
      // screen's back key alone.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => sub.remove();
    }, []),
  );

  // ---- the ID type and its fields --------------------------------------------------

  const loadFormFieldList = async (id: string, at: number) => {
    // Taken before the first await, so of several quick picks the last one holds the current
    // number.
    const seq = ++loadSeq.current;
    // The outcome belongs to this load, not to an earlier one.
    fieldStore.clearStatus();
    // No list for the chosen type: the type before it (and its fields) comes back.
    const keepPrevious = () => setSelectedAt(formFor);
    let record;
    try {
      record = await fieldStore.getFormFieldList(id);
    } catch (e) {
      // A failure of a superseded load is silent: restoring the dropdown here would undo the
      // customer's newer choice.
      if (seq !== loadSeq.current) return;
      // With the fields of type 1 on screen and a failed pick of type 3, this sets `selectedAt`
      // from 3 back to 1, so it equals `formFor` again and Submit works on the old fields.
      keepPrevious();
      answerFailedCall(e, accent, 'KYC form list');
      return;
    }
    // A list for a type the customer has since left is dropped.
    if (seq !== loadSeq.current) return;
    if (fieldStore.isSuccess) {
      // The old handles and positions describe rows that are about to be replaced; keeping them
      // could validate or scroll to a row of the previous type.
      handles.current = [];
      rowTops.current = [];
      setPickedDates(new Map());
      sourceId.current = id;
      // Makes `formFor` equal to `selectedAt`, the condition under which Submit accepts the form.
      setFormFor(at);
      // Hidden fields are dropped before rows get their index: from A, a hidden B and C, the
      // screen keeps A as 0 and C as 1. Each text starts from the value the service sent.
      setFields(record.data.filter((d) => !isHidden(d)).map((d) => ({ datum: d, text: d.value })));
      // The number is part of each row's key, so going from 1 to 2 turns key `1-0` into `2-0` and
      // React mounts a new row instead of reusing the old one with its internal state.
      setListNo((n) => n + 1);
      setShowForm(true);
      return;
    }
    keepPrevious();
    // A reply that is neither a success nor an error restores the previous type without a dialog.
    if (!fieldStore.isError) return;
    // The session end is recognised either from the store's status or from the message in the
    // reply.
    if (isSessionEnd(fieldStore) || record.message === 'session_expired') {
      sessionExpired(fieldStore);
      return;
    }
    new AlertDialogBox(record.type ?? 'error', record.message ?? '', translation().cancel, accent, (dialog) => {
      fieldStore.clearStatus();
      dialog.close();
    });
  };

  const pickIdType = (value: string) => {
    // The dropdown's values are list positions written as strings, so '2' selects entry 2 even
    // when another entry has the same title.
    const at = Number(value);
    setSelectedAt(at);
    // Position 0 means no type is chosen. Raising the counter drops a list still on its way, which
    // would otherwise bring a form back under an empty choice.
    if (at === 0) {
      loadSeq.current++;
      setFormFor(0);
      setShowForm(false);
      return;
    }
    // `idNames` is read with the position from `typeIdItems`, so the two lists must stay aligned.
    void loadFormFieldList(idStore.idNames[at], at);
  };

  const setText = (i: number, text: string) =>
    setFields((prev) => prev.map((f, at) => (at === i ? { ...f, text } : f)));

  const pickOption = (i: number, option: string) =>
    setFields((prev) => {
      // A new country can affect other rows, so `afterCountryChange` gets the old and the new
      // choice and returns the list to work on. For other rows a copy is made, because the next
      // line assigns into the array and the previous state must not be changed in place.
      const next = i === countryIndexOf(prev) ? afterCountryChange(prev, prev[i].text, option) : prev.slice();
      next[i] = { ...next[i], text: option };
      return next;
    });

  // Stores the date twice: the parts go back to the row as its picked date, and the text, written
  // in the form's date pattern, is what validation and submission read.
  const pickDate = (i: number, parts: DateParts) => {
    setPickedDates((prev) => new Map(prev).set(i, parts));
    setFields((prev) => prev.map((f, at) => (at === i ? { ...f, text: writeDate(parts, datePattern(prev)) } : f)));
  };

  // ---- captures -------------------------------------------------------------------

  const pickWith = async (pick: () => Promise<PickedFile | null>): Promise<PickedFile | null> => {
    // A second pick while one is open returns null, as do a cancelled and a failed one. Callers
    // can therefore treat null as "keep the current capture".
    if (picking.current) return null;
    picking.current = true;
    try {
      return await pick();
    } catch (e) {
      console.log('KYC pick => ' + describeFailure(e));
      // Other failures are logged without a message on screen.
      if (e instanceof FileTooLargeError) showSnackBar(translation().filetoolarge);
      return null;
    } finally {
      // Runs on success, cancel and failure alike; a flag left set would block every later
      // capture.
      picking.current = false;
    }
  };

  const takeIdSide = async (side: 'front' | 'back') => {
    // A side holds one file, so it has to be removed on the card before it can be taken again.
    if (captures[side]) {
      showSnackBar(t.youcannotuploadmorethanoneimage);
      return;
    }
    const file = await pickWith(() => PhotoPickSettings('camera'));
    if (!file) return;
    setCaptures((c) => ({ ...c, [side]: file }));
    // Filtering before appending keeps each side in the list once, whatever was there before.
    setIdOrder((o) => [...o.filter((s) => s !== side), side]);
  };

  const takeSelfie = async () => {
    if (captures.selfie) {
      showSnackBar(t.youcannotuploadmorethanoneimage);
      return;
    }
    const file = await pickWith(() => PhotoPickSettings('camera', { frontCamera: true }));
    if (file) setCaptures((c) => ({ ...c, selfie: file }));
  };

  const pickProof = async (source: 'camera' | 'gallery') => {
    if (captures.proof) {
      showSnackBar(t.youcannotuploadmorethanoneimageordoc);
      return;
    }
    // Only the camera source takes a photo here; the gallery source goes on to the document picker
    // with the accepted extensions.
    if (source === 'camera') {
      const file = await pickWith(() => PhotoPickSettings('camera'));
      if (!file) return;
      // A photo has no extension to show, so one left from an earlier document is cleared.
      setProofExtension('');
      setCaptures((c) => ({ ...c, proof: file }));
      return;
    }
    // `pickWith` returns a plain `PickedFile`, so the document's extension is carried out of the
    // callback through this variable. It is written to state after the null check, which leaves
    // the state untouched on cancel.
    let extension = '';
    const file = await pickWith(async () => {
      const doc = await pickDocument(PROOF_EXTENSIONS);
      extension = doc?.extension ?? '';
      return doc;
    });
    if (!file) return;
    setProofExtension(extension);
    setCaptures((c) => ({ ...c, proof: file }));
  };

  const bottomSheet = () => {
    // Checked before the sheet opens, so the customer is not asked for a source that would then be
    // refused.
    if (captures.proof) {
      showSnackBar(t.youcannotuploadmorethanoneimageordoc);
      return;
    }
    showActionSheet(
      notifire,
      t.chooseimagesource,
      [
        { label: t.takephoto, onPress: () => void pickProof('camera'), testID: 'kyc-proof-camera' },
        { label: t.choosefromgallery, onPress: () => void pickProof('gallery'), testID: 'kyc-proof-gallery' },
      ],
      t.cancel,
    );
  };

  const removeIdSide = (side: 'front' | 'back') => {
    // Both states change together: the file decides what is submitted, the order what the card
    // lists. A side taken again later goes to the end.
    setCaptures((c) => ({ ...c, [side]: null }));
    setIdOrder((o) => o.filter((s) => s !== side));
  };

  // ---- submission -----------------------------------------------------------------

  const scrollToRow = async (i: number) => {
    // Puts the row's middle at the middle of the visible area. With the form at 300, the row's
    // middle at 250 and a viewport of 600, the target is 550 - 300 = 250. Near the top the result
    // can be negative and is raised to 0.
    const top = formTop.current + (rowTops.current[i] ?? 0);
    scroller.current?.scrollTo({ y: Math.max(0, top - viewport.current / 2), animated: false });
    await nextFrame();
  };

  const showUploadError = (reply: RequestAccountModel | null) => {
    // A null reply, or one without a message, shows the unable-to-connect text. The form stays
    // filled in behind the dialog.
    new AlertDialogBox('error', reply?.message ?? t.unabletoconnect, t.cancel, accent, (dialog) => {
      uploadStore.clearStatus();
      dialog.close();
    });
  };

  const uploadKyc = async () => {
    let reply: RequestAccountModel;
    // The outcome read below is this submission's, not one a dismissed dialog left.
    uploadStore.clearStatus();
    try {
      // `sourceId` and `fields` were installed by the same load, and `submit` has already refused
      // a dropdown that has moved on from them.
      reply = await uploadStore.uploadKycData(sourceId.current, submissionEntries(fields, captures));
    } catch (e) {
      // A transport failure has had the client's snackbar; an unreadable reply gets the dialog.
      if (e instanceof ReplyDecodingError) showUploadError(null);
      else console.log('KYC upload => ' + describeFailure(e));
      return;
    }
    // Read after the await, when the status describes this upload. It comes before the check on
    // the reply type so that a session end gets its own dialog.
    if (uploadStore.isError) {
      if (isSessionEnd(uploadStore) || reply.message === 'session_expired') sessionExpired(uploadStore);
      else showUploadError(reply);
      return;
    }
    // Only a "success" with its message is one; anything else keeps the form for another try.
    if (reply.type !== 'success' || reply.message == null) {
      showUploadError(reply.message == null ? null : reply);
      return;
    }
    new AlertDialogBox(reply.type, reply.message, 'ok', accent, () => {
      uploadStore.clearStatus();
      // Set before leaving, so that back actions used on the way to the shell are not cancelled.
      leaving.current = true;
      leaveToShell();
    });
  };

  const submit = async () => {
    // The ref covers the time spent validating and scrolling, before the store reports that it is
    // loading.
    if (submitting.current || uploadStore.isLoading) return;
    submitting.current = true;
    try {
      // Only the fields of the type the dropdown shows are ever sent under its name.
      if (selectedAt === 0 || selectedAt !== formFor) {
        showSnackBar(t.selectIdType);
        return;
      }
      // Stops at the first invalid row, so the customer sees one message and the page scrolls to
      // that row.
      for (let i = 0; i < fields.length; i++) {
        const handle = handles.current[i];
        // A mounted row validates itself through its handle. Without one, the validator for the
        // field's kind runs on the stored text, and a null result means valid.
        const valid = handle
          ? handle.validate()
          : fieldKindOf(fields[i].datum.input_type).validator(fields[i].datum, fields[i].text, null, t) == null;
        if (!valid) {
          await scrollToRow(i);
          showSnackBar(`${fields[i].datum.label_text} ${t.canNotBeEmpty}`);
          console.log('ALL NOT');
          return;
        }
      }
      // Returns the translation key of the message for an absent capture, or a falsy value when
      // none is missing.
      const missing = missingCapture(captures);
      if (missing) {
        showSnackBar(t[missing]);
        return;
      }
      await uploadKyc();
    } finally {
      // Releases the guard after every early return as well as after the upload, so the form can
      // be sent again.
      submitting.current = false;
    }
  };

  const showInfo = () =>
    showDialog(
      (dialog) => (
        <View
          style={[styles.info, { backgroundColor: notifire.getprimerycolor }]}
          role="dialog"
          aria-modal
          accessibilityLabel={t.kycProcess}
          testID="kyc-info-dialog"
        >
          <Image
            accessibilityIgnoresInvertColors
            source={require('../../../assets/images/kyc.png')}
            style={{ height: screenHeight / 5, width: screenHeight / 5 }}
          />
          <Text accessibilityRole="header" style={[styles.infoTitle, { color: accent, fontSize: screenWidth / 20 }]}>
            {t.kycProcess}
          </Text>
          <Text style={[styles.infoText, { color: notifire.getdarkgreycolor, fontSize: screenWidth / 28 }]}>
            {t.kycDescription}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.close}
            onPress={() => dialog.close()}
            testID="kyc-info-close"
          >
            {Custombutton.button(accent, t.close, screenWidth / 2)}
          </Pressable>
        </View>
      ),
      { closeOnTapOutside: true },
    );

  // ---- layout ----------------------------------------------------------------------

  const pattern = datePattern(fields);
  // Decides the colour of the Submit button and nothing more. The button can be pressed either
  // way, because `submit` runs its own checks and tells the customer what is missing.
  const valid = isFormValid(selectedAt !== 0 && selectedAt === formFor, fields, captures);
  const tablet = DeviceUtil.isTablet;
  // Follows the capture order and skips a side whose file is null, so an item always has a file to
  // show.
  const idItems: CaptureItem[] = idOrder.flatMap((side) => {
    const file = captures[side];
    return file ? [{ file, extension: '', onRemove: () => removeIdSide(side) }] : [];
  });
  const proofItems: CaptureItem[] = captures.proof
    ? [
        {
          file: captures.proof,
          extension: proofExtension,
          // The extension goes with the file, so the next proof does not start with the old one.
          onRemove: () => {
            setProofExtension('');
            setCaptures((c) => ({ ...c, proof: null }));
          },
        },
      ]
    : [];
  const selfieItems: CaptureItem[] = captures.selfie
    ? [{ file: captures.selfie, extension: '', onRemove: () => setCaptures((c) => ({ ...c, selfie: null })) }]
    : [];

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="kyc-screen">
      <View style={[styles.appBar, { backgroundColor: accent, height: screenHeight / 15 }]}>
        <Text role="heading" style={[styles.appBarTitle, { fontSize: screenWidth / 22 }]}>
          {t.uploadKYC}
        </Text>
      </View>
      <View style={styles.body}>
        <PageBackground />
        <ScrollView
          ref={scroller}
          onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
          contentContainerStyle={styles.content}
          testID="kyc-scroll"
        >
          <View style={[styles.header, { marginHorizontal: screenWidth / 20 }]}>
            <Text style={[styles.grey, { color: notifire.getdarkgreycolor, fontSize: screenWidth / 26 }]}>
              {t.nowweneedtoverifiy}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.kycProcess}
              onPress={showInfo}
              hitSlop={8}
              testID="kyc-info"
            >
              <View
                style={[styles.infoIcon, { borderColor: accent, width: tablet ? 35 : 24, height: tablet ? 35 : 24 }]}
              >
                <Text style={{ color: accent, fontFamily: FONT_BOLD, fontSize: tablet ? 20 : 14 }}>i</Text>
              </View>
            </Pressable>
          </View>
          <View style={{ marginHorizontal: screenWidth / 20 }}>
            <CustomDropdownButton
              buttonHeight={tablet ? screenHeight / 15 : screenWidth / 8}
              buttonWidth={screenWidth / 1.11}
              dropdownWidth={screenWidth / 1.11}
              itemHeight={tablet ? 50 : 40}
              items={listed ? idStore.typeIdItems.map((_, i) => String(i)) : []}
              dropdownMenuItemWidget={
                listed
                  ? idStore.typeIdItems.map((title, i) => ({
                      value: String(i),
                      label: title,
                      view: (
                        <Text numberOfLines={1} style={{ color: notifire.getdarkscolor, fontSize: screenWidth / 28 }}>
                          {title}
                        </Text>
                      ),
                    }))
                  : []
              }
              hint="ID Type"
              label={t.selectIdType}
              value={listed ? String(selectedAt) : null}
              onChanged={pickIdType}
              buttonDecoration={{
                backgroundColor: notifire.getdarkwhitecolor,
                borderWidth: 1,
                borderColor: 'rgba(9,137,223,0.3)',
                borderRadius: 10,
              }}
              testID="kyc-id-type"
            />
          </View>
          {showForm ? (
            <View onLayout={(e) => (formTop.current = e.nativeEvent.layout.y)} testID="kyc-form">
              {fields.map((field, i) => (
                <View
                  key={`${listNo}-${i}`}
                  onLayout={(e) => (rowTops.current[i] = e.nativeEvent.layout.y + e.nativeEvent.layout.height / 2)}
                >
                  <KycFieldRow
                    field={field}
                    formKey={(h) => {
                      // Stored under the row's index in `fields`, the same index `submit` uses to
                      // look it up.
                      handles.current[i] = h;
                    }}
                    pattern={pattern}
                    pickedDate={pickedDates.get(i) ?? null}
                    onText={(text) => setText(i, text)}
                    onDate={(parts) => pickDate(i, parts)}
                    onPick={(option) => pickOption(i, option)}
                    testID={`kyc-field-${field.datum.name}`}
                  />
                </View>
              ))}
            </View>
          ) : null}
          <View style={[styles.paragraph, { marginHorizontal: screenWidth / 10 }]}>
            <Text style={[styles.centred, { color: notifire.getdarkgreycolor, fontSize: screenWidth / 30 }]}>
              {t.photoIdPara2}
            </Text>
            <View style={[styles.divider, { backgroundColor: notifire.getDarkGrey }]} />
            <Text style={[styles.centred, { fontSize: screenWidth / 30 }]}>
              <Text style={{ color: notifire.getdarkgreycolor, fontFamily: FONT_BOLD }}>{t.acceptableID + ' '}</Text>
              <Text style={{ color: notifire.getdarkgreycolor }}>{t.photoIdPara1}</Text>
              <Text style={{ color: accent }}>{t.photoIdPara1_1}</Text>
            </Text>
          </View>
          <CaptureCard
            picture={require('../../../assets/images/passwordscan.png')}
            title={t.customerId}
            description={t.takeapassword}
            items={idItems}
            buttons={[
              {
                label: t.idFront,
                width: screenWidth / 3,
                done: captures.front != null,
                onPress: () => void takeIdSide('front'),
                testID: 'kyc-id-front',
              },
              {
                label: t.idBack,
                width: screenWidth / 3,
                done: captures.back != null,
                onPress: () => void takeIdSide('back'),
                testID: 'kyc-id-back',
              },
            ]}
            testID="kyc-card-id"
          />
          <CaptureCard
            picture={require('../../../assets/images/Illustration.png')}
            title={t.addressProof}
            description={t.addressmustnotbeold}
            items={proofItems}
            buttons={[
              {
                label: t.uploadBillingDocument,
                width: screenWidth / 2.5,
                done: captures.proof != null,
                onPress: bottomSheet,
                testID: 'kyc-proof',
              },
            ]}
            testID="kyc-card-proof"
          />
          <CaptureCard
            picture={require('../../../assets/images/Illustration.png')}
            title={t.captureSelfie}
            description={t.selfwithfront}
            items={selfieItems}
            buttons={[
              {
                label: t.captureSelfie,
                width: screenWidth / 2.5,
                done: captures.selfie != null,
                onPress: () => void takeSelfie(),
                testID: 'kyc-selfie',
              },
            ]}
            testID="kyc-card-selfie"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.submitall}
            onPress={() => void submit()}
            style={styles.action}
            testID="kyc-submit"
          >
            {Custombutton.button(valid ? accent : notifire.getDarkGrey, t.submitall, screenWidth / 1.1)}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.skips}
            onPress={() => {
              // Leaves without validating or uploading; what was entered is not sent.
              leaving.current = true;
              leaveToShell();
            }}
            style={styles.action}
            testID="kyc-skip"
          >
            <View style={[styles.skip, { borderColor: accent, height: screenHeight / 15, width: screenWidth / 1.1 }]}>
              <Text style={{ color: accent, fontFamily: FONT_MEDIUM, fontSize: screenWidth / 28 }}>{t.skips}</Text>
            </View>
          </Pressable>
        </ScrollView>
        {[idStore.isLoading, fieldStore.isLoading, uploadStore.isLoading].map((loading, i) =>
          loading ? (
            <View key={i} style={StyleSheet.absoluteFill} pointerEvents="none">
              <LoadingWidget />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
});

/**
 * Holds the parts of the styles that do not depend on the theme or the screen size; those are
 * added inline during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { color: '#FFFFFF', fontFamily: FONT_BOLD },
  body: { flex: 1 },
  content: { paddingVertical: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  grey: { fontFamily: FONT_MEDIUM, flex: 1 },
  infoIcon: { borderWidth: 2, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  paragraph: { marginVertical: 16 },
  centred: { textAlign: 'center', fontFamily: FONT_MEDIUM },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  action: { marginTop: 14, alignItems: 'center' },
  skip: { borderWidth: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  info: { marginHorizontal: 30, borderRadius: 32, padding: 20, alignItems: 'center', gap: 12 },
  infoTitle: { fontFamily: FONT_BOLD },
  infoText: { fontFamily: FONT_MEDIUM, textAlign: 'center' },
});
