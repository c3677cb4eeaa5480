/*
 * Draws the round avatar of the edit form and lets the user replace or remove the picked photo.
 * The photo itself lives in the form, not here: a pick makes a copy, hands it to the form, and the
 * observer redraws from there. Each copy is a file this code has to discard once it is replaced or
 * removed.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FileTooLargeError } from '../../platform/file_names';
import { PhotoPickSettings } from '../../platform/photo_pick';
import type { PhotoSource } from '../../platform/photo_pick_rules';
import { discardProfilePhotoCopy, profilePhotoCopy } from '../../platform/profile_photo';
import { describeFailure } from '../../services/Network/ApiClient';
import { useColorNotifire } from '../../utils/color_notifire';
import { showActionSheet, snackBar } from '../../utils/dialogs';
import { screenWidth } from '../../utils/screen_metrics';
import { translation } from '../../gen_l10n/localizations';
import { PencilIcon } from '../widget/field_chrome';
import type { EditProfileForm } from './edit_profile_form';
import { profilePictureUrl } from './profile_rules';

/** Takes or picks a photo and keeps a copy of its own (sent as "pr.jpg"); a failure keeps the photo there was. */
export async function pickProfilePhoto(form: EditProfileForm, source: PhotoSource): Promise<void> {
  try {
    // An empty result means nothing was picked; the return leaves the form's photo as it was and
    // shows no message.
    const picked = await PhotoPickSettings(source);
    if (!picked) return;
    // The new copy must exist before the old one is discarded. If copying throws, control jumps to
    // the catch with the form still holding a usable photo.
    const copy = await profilePhotoCopy(picked);
    // The copy it replaces is no longer the form's to send.
    if (form.photo) discardProfilePhotoCopy(form.photo);
    form.setPhoto(copy);
    console.log('Profile photo picked');
  } catch (e) {
    console.log('Profile photo => ' + describeFailure(e));
    // The text is passed as a function, so it is looked up when snackBar calls it. Only an
    // oversized file has its own wording; every other failure asks for another image.
    snackBar(() => (e instanceof FileTooLargeError ? translation().filetoolarge : translation().selectanotherimage));
  }
}

/** The avatar above the form: the picked photo, else the profile's own, else the app's picture. */
export const ProfilePhoto = observer(function ProfilePhoto({ form }: { form: EditProfileForm }) {
  const notifire = useColorNotifire();
  const t = translation();
  const size = screenWidth / 3.5;
  // Scaled from the avatar so both badges keep their proportion. At a screen width of 350 the
  // avatar is 100 and a badge about 28.
  const badge = size / 3.6;
  const own = profilePictureUrl(form.record.customer_prof_img);
  const source = form.photo
    ? { uri: form.photo.uri }
    : own
      ? { uri: own }
      : require('../../../assets/images/http/app_icon1.png');

  // The sheet's actions drop the promise with void, which is fine because pickProfilePhoto catches
  // failures of the pick and the copy itself.
  const chooseSource = () =>
    showActionSheet(
      notifire,
      t.chooseimagesource,
      [
        { label: t.takephoto, onPress: () => void pickProfilePhoto(form, 'camera'), testID: 'edit-profile-take-photo' },
        {
          label: t.choosefromgallery,
          onPress: () => void pickProfilePhoto(form, 'gallery'),
          testID: 'edit-profile-choose-gallery',
        },
      ],
      t.cancel,
    );

  // Discards the file first, while the form still refers to it; after setPhoto(null) nothing here
  // would know which copy to delete. The avatar then falls back to the profile's own picture, or
  // the app's.
  const remove = () => {
    if (form.photo) discardProfilePhotoCopy(form.photo);
    form.setPhoto(null);
  };

  // The image is 8 smaller than the ring, which leaves a white rim of 4 all round. The remove
  // badge depends on a picked photo, so a picture that comes from the profile can't be removed
  // here.
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]} testID="edit-profile-photo">
      <Image
        // A new pick under the same name is drawn afresh, not from the image cache.
        key={form.photoVersion}
        accessibilityIgnoresInvertColors
        source={source}
        style={{ width: size - 8, height: size - 8, borderRadius: (size - 8) / 2 }}
        testID="edit-profile-avatar"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.chooseimagesource}
        onPress={chooseSource}
        style={[
          styles.badge,
          styles.bottomRight,
          { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: notifire.getbluecolor },
        ]}
        testID="edit-profile-photo-edit"
      >
        <PencilIcon color="#FFFFFF" size={badge * 0.55} />
      </Pressable>
      {form.photo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.removePhoto}
          onPress={remove}
          style={[styles.badge, styles.topRight, { width: badge, height: badge, borderRadius: badge / 2 }]}
          testID="edit-profile-photo-remove"
        >
          <View style={[styles.minus, { width: badge * 0.5 }]} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The badges sit in opposite right-hand corners, so they don't overlap when both are shown. The
 * minus sign is a plain white bar whose width is set inline from the badge.
 */
const styles = StyleSheet.create({
  ring: { alignSelf: 'center', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  bottomRight: { right: 0, bottom: 0 },
  topRight: { right: 0, top: 0, backgroundColor: '#F44336' },
  minus: { height: 3, borderRadius: 2, backgroundColor: '#FFFFFF' },
});
