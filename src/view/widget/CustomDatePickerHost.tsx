import { useEffect, useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { dateOnly } from './calendar_day';
import { ModalBackdrop } from './ModalBackdrop';

// The host sits at the root from the start, but the calendar itself is fetched only when
// a picker is first asked for: no screen before Login needs it.

export interface ShowCustomDatePickerArgs {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  helpText: string;
  cancelText: string;
  confirmText: string;
}

interface PickerRequest {
  id: number;
  args: ShowCustomDatePickerArgs;
  resolve: (result: Date | null) => void;
}

type DialogComponent = ComponentType<ShowCustomDatePickerArgs & { onClose: (result: Date | null) => void }>;

let hostListener: ((request: PickerRequest | null) => void) | null = null;
let openRequest: PickerRequest | null = null;
let nextId = 1;
let loadedDialog: DialogComponent | null = null;

function loadDialog(): Promise<DialogComponent> {
  if (loadedDialog) return Promise.resolve(loadedDialog);
  return import('./CustomDatePickerDialog').then((m) => (loadedDialog = m.CustomDatePickerDialog));
}

/**
 * Opens the calendar date picker over everything (the host sits at the root) and
 * answers the picked day at midnight, or null when it was closed without confirming.
 */
export function showCustomDatePicker(args: ShowCustomDatePickerArgs): Promise<Date | null> {
  const listener = hostListener;
  if (!listener) return Promise.reject(new Error('CustomDatePickerHost is not mounted'));
  openRequest?.resolve(null);
  return new Promise((resolve) => {
    openRequest = {
      id: nextId++,
      args: {
        ...args,
        initialDate: dateOnly(args.initialDate),
        firstDate: dateOnly(args.firstDate),
        lastDate: dateOnly(args.lastDate),
      },
      resolve,
    };
    listener(openRequest);
  });
}

/** Shows the picker that `showCustomDatePicker` asks for; mounted once at the root. */
export function CustomDatePickerHost() {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const [Dialog, setDialog] = useState<DialogComponent | null>(() => loadedDialog);
  useEffect(() => {
    hostListener = setRequest;
    return () => {
      if (hostListener === setRequest) hostListener = null;
    };
  }, []);

  const close = (result: Date | null) => {
    if (!request) return;
    if (openRequest?.id === request.id) openRequest = null;
    setRequest(null);
    request.resolve(result);
  };

  const waiting = request != null && Dialog == null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadDialog().then(
      (dialog) => live && setDialog(() => dialog),
      // Without its code the picker cannot open: the caller gets "closed without a day".
      () => live && close(null),
    );
    return () => {
      live = false;
    };
  });

  if (!request || !Dialog) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => close(null)}
      aria-label={request.args.helpText}
    >
      <ModalBackdrop onPress={() => close(null)} style={styles.backdrop} testID="date-dialog-backdrop" />
      <View pointerEvents="box-none" style={styles.center}>
        <Dialog key={request.id} {...request.args} onClose={close} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
