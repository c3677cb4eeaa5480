/*
 * Draws the cards on which captures are attached, keeping no state of its own. The caller passes
 * the attached items and the buttons in; taps go back out through `onPress` and `onRemove`, and
 * the card changes only when new props arrive. A card shows its items as a sideways row of
 * thumbnails, or a short note while there are none. Most sizes are fractions of the screen, so the
 * proportions hold across devices.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { PickedFile } from '../../platform/file_names';
import { useColorNotifire } from '../../utils/color_notifire';
import { screenHeight, screenWidth } from '../../utils/screen_metrics';
import { FONT_BOLD, FONT_MEDIUM } from '../../utils/text_notifier';
import { translation } from '../../gen_l10n/localizations';

/** One thumbnail of a card: a picture, or a document shown by its kind. */
export interface CaptureItem {
  /**
   * Its `uri` is both the picture's source and the key in the card's list, so two items of one
   * card need different ones.
   */
  file: PickedFile;
  /** "pdf", "doc" or "docx" for a picked document; "" for a picture. */
  extension: string;
  /**
   * Called by the button on the thumbnail's corner. The thumbnail doesn't hide itself: the caller
   * has to take the item out of `items`.
   */
  onRemove: () => void;
}

/**
 * `testID` is also the React key among a card's buttons, so it must be unique within the card.
 */
export interface CaptureButton {
  label: string;
  width: number;
  /**
   * Changes the look only. A press still reaches `onPress`, so the caller decides what a second
   * tap does, such as showing a message instead of opening a picker.
   */
  done: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The paths are literals because the bundler resolves `require` for images at build time; a path
 * put together at run time would not be found.
 */
const PDF = require('../../../assets/images/pdf.png');
const DOC = require('../../../assets/images/doc.png');

/** The pill of a capture: grey at half strength once its capture is there, yet still taking taps. */
export function UploadButton({ label, width, done, onPress, testID }: CaptureButton) {
  const notifire = useColorNotifire();
  const color = done ? notifire.getDarkGrey : notifire.getbluecolor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.upload, { width, height: screenHeight / 15, backgroundColor: color, opacity: done ? 0.5 : 1 }]}
      testID={testID}
    >
      <Text style={[styles.uploadText, { fontSize: screenWidth / 30 }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The remove button is laid over the thumbnail and reads out the file's name with the cancel word,
 * so a screen reader can tell several of them apart.
 */
function Thumbnail({ item, testID }: { item: CaptureItem; testID: string }) {
  const notifire = useColorNotifire();
  const name = item.file.name;
  // The match is exact and expects lower case: "pdf" gives one icon, "doc" and "docx" share the
  // other. With anything else the file itself is drawn as a picture from its `uri`.
  const docPicture =
    item.extension === 'pdf' ? PDF : item.extension === 'doc' || item.extension === 'docx' ? DOC : null;
  // On a screen 400 wide and 800 high a thumbnail is 100 wide, a document's icon 60 square and a
  // picture 150 high. With the 4 of top padding that stays inside the list's height of 160; a
  // taller picture would be cut off.
  const width = screenWidth / 4;
  return (
    <View style={[styles.thumb, { width }]} testID={testID}>
      {docPicture ? (
        <View style={styles.docBox}>
          <Image
            accessibilityIgnoresInvertColors
            source={docPicture}
            style={{ width: width * 0.6, height: width * 0.6 }}
          />
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.docName, { color: notifire.getdarkscolor }]}>
            {name}
          </Text>
        </View>
      ) : (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: item.file.uri }}
          style={{ width, height: screenHeight / 5 - 10, borderRadius: 8 }}
          resizeMode="cover"
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translation().cancel} ${name}`}
        onPress={item.onRemove}
        style={styles.remove}
        testID={`${testID}-remove`}
      >
        <View style={styles.minus} />
      </Pressable>
    </View>
  );
}

export interface CaptureCardProps {
  picture: ImageSourcePropType;
  title: string;
  description: string;
  /**
   * Order matters: the position goes into each thumbnail's `testID`, so removing one moves those
   * after it down by one.
   */
  items: readonly CaptureItem[];
  buttons: readonly CaptureButton[];
  /**
   * The stem for the thumbnails' ids: "kyc-card-id" gives "kyc-card-id-file-0" and, for its remove
   * button, "kyc-card-id-file-0-remove".
   */
  testID: string;
}

/** One capture card: its picture, title and description, what is attached so far, and its buttons. */
export const CaptureCard = observer(function CaptureCard(props: CaptureCardProps) {
  const { picture, title, description, items, buttons, testID } = props;
  const notifire = useColorNotifire();
  const t = translation();
  // The list has a fixed height and width, because a horizontal list would otherwise take its size
  // from the space around it. At 400 by 800 it is 160 high and about 235 wide, beside a picture 80
  // square.
  return (
    <View
      style={[styles.card, { marginHorizontal: screenWidth / 20, backgroundColor: notifire.getdarkwhitecolor }]}
      testID={testID}
    >
      <View style={styles.top}>
        <Image
          accessibilityIgnoresInvertColors
          source={picture}
          style={{ height: screenHeight / 10, width: screenHeight / 10 }}
        />
        <View style={styles.texts}>
          <Text
            accessibilityRole="header"
            style={[
              styles.title,
              { fontSize: screenWidth / 23, maxWidth: screenWidth / 2, color: notifire.getdarkscolor },
            ]}
          >
            {title}
          </Text>
          <Text style={[styles.description, { color: notifire.getdarkgreycolor, fontSize: screenWidth / 30 }]}>
            {description}
          </Text>
          {items.length > 0 ? (
            <FlatList
              horizontal
              data={items}
              keyExtractor={(item) => item.file.uri}
              renderItem={({ item, index }) => <Thumbnail item={item} testID={`${testID}-file-${index}`} />}
              style={{ height: screenHeight / 5, width: screenWidth / 1.7 }}
              showsHorizontalScrollIndicator={false}
            />
          ) : (
            <View style={styles.none}>
              <Image
                accessibilityIgnoresInvertColors
                source={require('../../../assets/images/paperclip.png')}
                style={styles.clip}
              />
              <Text style={{ color: notifire.getdarkgreycolor, fontSize: screenWidth / 30, fontFamily: FONT_MEDIUM }}>
                {t.haventuploadyet}
              </Text>
            </View>
          )}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: notifire.getDarkGrey }]} />
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <UploadButton key={b.testID} {...b} />
        ))}
      </View>
    </View>
  );
});

/**
 * Only sizes and colours that don't depend on the screen or the theme live here; the rest is set
 * inline at render. The remove button is a circle, its radius of 13 being half its side of 26, and
 * its minus sign is a plain 12 by 2 bar, not an image.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 12, marginVertical: 8 },
  top: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: FONT_BOLD },
  description: { fontFamily: FONT_MEDIUM, marginTop: 4 },
  none: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  clip: { width: 18, height: 18, marginRight: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  upload: { borderRadius: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  uploadText: { color: '#FFFFFF', fontFamily: FONT_BOLD },
  thumb: { marginRight: 5, paddingTop: 4 },
  docBox: { alignItems: 'center' },
  docName: { fontSize: 11, textAlign: 'center', marginTop: 4 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { width: 12, height: 2, backgroundColor: '#000000' },
});
