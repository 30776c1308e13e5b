/*
 * Shows the claim's pictures as a horizontal strip behind a tile that asks for a new one, plus the
 * dialog for choosing the source. It keeps no state: the owner passes the list and the dialog
 * flag, and each press is reported back through a callback. A thumbnail may also carry a note
 * about how its reading is going.
 */
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import type { Picture } from '../../platform/image-picker/port';
import { CText } from '../../shared/constants/c-text';
import { useTheme } from '../../shared/theme';
import { CLAIM_ICONS, DrawnIcon } from '../components/drawn-icon';
import { useStyles } from './new-expenses.styles';

/** What a thumbnail says of its reading: under way (or waiting its turn), failed, or nothing. */
export type PictureNote = 'reading' | 'unreadable' | null;

/**
 * Needs an entry for every non-null `PictureNote`, since the note is used directly as the key.
 */
const NOTE_TEXT = { reading: 'Reading…', unreadable: 'Could not read this receipt' } as const;

interface Props {
  pictures: readonly Picture[];
  /**
   * Controlled by the owner. The backdrop and the system's back request call `onCloseDialog`, but
   * choosing a source calls only its own callback, so the owner must also clear this flag then.
   */
  dialog: boolean;
  onOpenDialog(): void;
  onCloseDialog(): void;
  onGallery(): void;
  onCamera(): void;
  /**
   * Receives the zero-based index in the current `pictures`; the spoken label adds one, so "Remove
   * picture 1" reports 0.
   */
  onRemove(position: number): void;
  onOpen(picture: Picture): void;
  /**
   * Looked up by path, not by index, so a note stays with its picture when an earlier one is
   * removed.
   */
  noteOf?(path: string): PictureNote;
}

/** The "Select image" tile, the thumbnails with their remove strip, and the source dialog. */
export function PicturesRow({ pictures, dialog, onOpenDialog, onCloseDialog, onGallery, onCamera, onRemove, onOpen, noteOf }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View>
      <ScrollView horizontal contentContainerStyle={styles.pictures}>
        <Pressable accessibilityRole="button" testID="new-expenses.select-image" onPress={onOpenDialog} style={styles.tile}>
          <DrawnIcon source={CLAIM_ICONS.camera} size={32} tint={colors.buttonIcon} />
          <Text style={styles.tileText}>Select image</Text>
        </Pressable>
        {pictures.map((picture, position) => {
          // Without `noteOf` this is null, giving no caption and no busy state. 'unreadable' shows
          // a caption but is not busy.
          const note = noteOf?.(picture.path) ?? null;
          // Paths serve as React keys, so they must be unique within the list. Remove and open are
          // sibling pressables, not nested, so a press on one does not also fire the other.
          return (
            <View
              key={picture.path}
              style={styles.thumb}
              testID={`new-expenses.picture-${position}`}
              // The web drops accessibilityState, so the state goes out as aria too.
              accessibilityState={{ busy: note === 'reading' }}
              aria-busy={note === 'reading'}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove picture ${position + 1}`}
                onPress={() => onRemove(position)}
                style={styles.thumbStrip}
              >
                <Text style={styles.thumbStripText}>Remove</Text>
                <DrawnIcon source={CLAIM_ICONS.closeCross} size={12} style={styles.thumbStripIcon} />
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={`Open picture ${position + 1}`} onPress={() => onOpen(picture)}>
                <Image
                  source={{ uri: picture.path }}
                  style={styles.thumbImage}
                  accessibilityIgnoresInvertColors
                  testID={`new-expenses.picture-${position}.image`}
                />
              </Pressable>
              {note ? (
                <View style={styles.thumbNote} testID={`new-expenses.picture-${position}.note`}>
                  <Text style={styles.thumbNoteText}>{NOTE_TEXT[note]}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      <Modal transparent visible={dialog} onRequestClose={onCloseDialog}>
        <Pressable style={styles.backdrop} onPress={onCloseDialog} accessibilityLabel="Close">
          <View style={styles.dialog} role="dialog" aria-label="Picture source">
            <Pressable accessibilityRole="button" onPress={onGallery} style={styles.dialogRow}>
              <CText>Select Image</CText>
            </Pressable>
            <View style={styles.rule} />
            <Pressable accessibilityRole="button" onPress={onCamera} style={styles.dialogRow}>
              <CText>Camera</CText>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}
