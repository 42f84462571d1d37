/*
 * Ends a drawing with a modal that shows the result, shares or saves it, and leads on to another
 * drawing. On mounting, the panel searches the drawing's category for an unfinished one; the
 * result, priced against the unlocked drawings, decides whether the next button appears and what
 * it says. The learner's strokes come from the sketch session kept for the drawing, and until it
 * has loaded the panel looks as if nothing had been drawn. Share and save report through one
 * short-lived note. Going on to the next drawing first waits for leave(), and only then starts the
 * unlock flow.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { FinishedDrawingsCubit } from '../../../controllers/finished_drawings_cubit';
import { ShareCubit } from '../../../controllers/share_cubit';
import { UnlockedDrawingsCubit } from '../../../controllers/unlocked_drawings_cubit';
import { useCubit, useCubitState, useScope } from '../../../easel_core/shared/scope';
import { t } from '../../../localization/i18n';
import type { DrawingPerson } from '../../../modules/drawing_person';
import { dropFailure } from '../../../platform/drop_failure';
import { logSketchEvent } from '../../analytics/sketch_events';
import { AppNetworkImage } from '../../common/app_network_image';
import { AppColors } from '../../common/colors';
import { AppIcon } from '../../common/icons';
import { assetSource } from '../../common/images';
import { offerCoinsFor, showUnlockDialog } from '../../dialogs/custom_dialog';
import { closeTopDialog } from '../../dialogs/dialog_host';
import { replaceDrawing } from '../../navigation/navigator';
import { onPersonTap } from '../../unlock/unlock_flow';
import { isNetworkStep } from '../steps';
import { findNextDrawing, nextPrice, type NextDrawing, type NextPrice } from '../next_drawing';
import { savePicture } from './draw_along';
import { peopleLists, shareModule } from './on_demand';
import { OwnDrawing } from './own_drawing';
import { sketchDrawingOf } from './sketch_session';
import { useSketchSession } from './use_sketch_session';
import { noteLook } from './note_look';

/**
 * Milliseconds a note stays up, counted from the latest one.
 */
const NOTE_MS = 2500;

/** The last step: the finished picture, without the white veil of a new step. */
export function FinishedPicture({ name, testID }: { name: string; testID?: string }) {
  // A step may be a network address or a picture bundled with the app, and each needs its own
  // image component.
  return isNetworkStep(name) ? (
    <AppNetworkImage url={name} fit="contain" testID={testID} />
  ) : (
    <Image source={assetSource(name)} contentFit="contain" style={styles.image} testID={testID} />
  );
}

/**
 * The visible label is also the spoken one unless accessibilityLabel is given. Children come
 * before the text, which is where the video mark goes.
 */
function Button({
  label,
  accessibilityLabel,
  testID,
  accent,
  onPress,
  children,
}: {
  label: string;
  accessibilityLabel?: string;
  testID: string;
  accent?: boolean;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={({ pressed }) => [styles.button, accent && styles.accent, pressed && styles.pressed]}
    >
      {children}
      <Text style={[styles.buttonText, accent && styles.accentText]}>{label}</Text>
    </Pressable>
  );
}

/** The next-drawing button's text and spoken label: what the next drawing takes shows before the tap. */
function nextLabels(price: NextPrice): { label: string; spoken: string } {
  // For a price of 100 coins the text is "Next drawing · 100" and the spoken label "Next drawing,
  // Unlocks for 100 coins". For a video the text stays bare, because the panel draws a mark beside
  // it, so only the spoken label puts it in words. A new kind of price needs a case here.
  const label = t('finish:next');
  switch (price.kind) {
    case 'free':
      return { label, spoken: label };
    case 'video':
      return { label, spoken: `${label}, ${t('unlock_with_video')}` };
    case 'coins':
      return { label: `${label} · ${price.cost}`, spoken: `${label}, ${t('unlock_for_coins', { count: price.cost })}` };
  }
}

/**
 * Shown when the user pages past the last step: the finished picture, the learner's own drawing
 * beside it when there is one, sharing, and the next drawing of the category it was opened from.
 * A modal of its own, so nothing behind it takes the keyboard or a screen reader while it is up.
 */
export default function FinishPanel({
  person,
  aspect,
  onClose,
  leave,
}: {
  person: DrawingPerson;
  /** height : width of the drawing layer, for the learner's drawing */
  aspect: number;
  /**
   * Called by the close button and also by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  /** Closes the panel and whatever else the viewer has open; settles once the history has. */
  leave: () => Promise<void>;
}) {
  const scope = useScope();
  // Undefined while the strokes load. Everything that uses it below has to allow for that.
  const session = useSketchSession(sketchDrawingOf(person));
  const drew = !!session?.hasDrawing;
  // Subscribed rather than read once, so the price on the button follows an unlock that happens
  // while the panel is up.
  const unlocked = useCubitState(useCubit(UnlockedDrawingsCubit));
  const [next, setNext] = useState<NextDrawing>();
  const [note, setNote] = useState<string>();
  const noteTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a pending note timer when the panel goes, so it does not set state on an unmounted
  // component.
  useEffect(() => () => clearTimeout(noteTimer.current), []);
  const show = (text: string) => {
    setNote(text);
    // The old timer goes first. Otherwise a note shown 1000 ms after another would vanish with the
    // first one's timer, after 1500 ms instead of its full 2500.
    clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => setNote(undefined), NOTE_MS);
  };

  useEffect(() => {
    let live = true;
    // A snapshot taken when the search starts: later changes to the collection do not start
    // another search.
    const finished = new Set(scope.get(FinishedDrawingsCubit).state.map((r) => r.person.name));
    // the drawing itself counts as finished now, whatever the collection has stored yet
    finished.add(person.name);
    // The list module is loaded only when the search asks for a category's people.
    void findNextDrawing(person.name, finished, (category) =>
      peopleLists().then((m) => m.loadCategoryPeople(category)),
    ).then((found) => live && setNext(found));
    // A search that ends after the panel has closed, or after the drawing has changed, is ignored;
    // it would otherwise offer the next drawing of the wrong one.
    return () => {
      live = false;
    };
  }, [scope, person.name]);

  useEffect(() => {
    // Waits for the session, since only then is it known whether the learner drew. Logged once for
    // a given session and name, with drew_along as 1 or 0.
    if (session) logSketchEvent('drawing_finished', { name: person.name, drew_along: session.hasDrawing ? 1 : 0 });
  }, [session, person.name]);

  const share = () => {
    const text = scope.get(ShareCubit).state;
    void dropFailure(
      shareModule()
        .then(({ shareSheet }) => shareSheet.get().share(text))
        .then((outcome) => {
          // Only a copied link needs telling, since nothing else on the screen would show it.
          // Other outcomes add no note.
          if (outcome === 'copied') show(t('link_copied'));
        }),
      'share',
    );
  };
  const save = () => {
    if (!session) return;
    // The aspect is that of the layer, so the picture keeps the shape the strokes were drawn in.
    // An outcome other than these two shows nothing, and a rejected save shows the failure note.
    savePicture(session, aspect).then(
      (outcome) => {
        if (outcome === 'downloaded') show(t('finish:saved_download'));
        else if (outcome === 'shared') show(t('draw_along:saved'));
      },
      () => show(t('draw_along:save_failed')),
    );
  };
  const openNext = () => {
    if (!next) return;
    // Taken before leave() closes the panel, so what follows works on the drawing that was offered
    // at the tap.
    const { person: nextPerson, categoryName } = next;
    // the flow starts once the panel's own history step has landed, or that late step would be
    // read as a back action on the unlock dialog
    void dropFailure(
      leave().then(() => {
        // Decides by the drawing's lock whether to open it or to make an offer first: a
        // video-locked one gets the unlock dialog and opens nothing yet. The open callback runs
        // only when the flow lets the drawing through.
        onPersonTap(
          {
            scope,
            // opened as its people list opens it, in place of this viewer
            open: () =>
              void dropFailure(
                peopleLists().then((m) => m.openFromCategory(scope, nextPerson, categoryName, replaceDrawing)),
                'next drawing',
              ),
            // The second argument makes the offer speak of a drawing.
            showUnlockDialog: (onWatch) => void showUnlockDialog(onWatch, 'drawing'),
            closeDialog: closeTopDialog,
            showShortfall: offerCoinsFor(scope),
          },
          nextPerson,
        );
      }),
      'next drawing',
    );
  };
  // With no step pictures this is -1, the lookup finds undefined, and the fallback at the picture
  // applies.
  const last = person.drawingImages.length - 1;
  // Both stay undefined until a next drawing is found, which keeps the button off the panel.
  const price = next ? nextPrice(next.person, unlocked) : undefined;
  const labels = price ? nextLabels(price) : undefined;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={t('finish:title')}>
      <View style={styles.barrier} testID="finish-panel">
        <View style={styles.panel} testID="finish-sheet">
          <Text style={styles.title} accessibilityRole="header">
            {t('finish:title')}
          </Text>
          <Text style={styles.subtitle}>{t('finish:subtitle')}</Text>
          <View style={styles.pictures}>
            <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={t('finish:picture')}>
              <FinishedPicture name={person.drawingImages[last] ?? ''} testID="finish-picture" />
            </View>
            {drew && session ? (
              <View
                style={styles.picture}
                accessible
                accessibilityRole="image"
                accessibilityLabel={t('finish:your_drawing')}
              >
                <OwnDrawing session={session} aspect={aspect} testID="finish-own-drawing" />
              </View>
            ) : null}
          </View>
          <View style={styles.row}>
            <Button label={t('finish:share')} testID="finish-share" onPress={share} />
            {drew && session ? <Button label={t('draw_along:save')} testID="finish-save" onPress={save} /> : null}
          </View>
          {note ? (
            <Text style={styles.note} testID="finish-note" accessibilityLiveRegion="polite" role="status">
              {note}
            </Text>
          ) : null}
          {next && labels ? (
            <Button
              label={labels.label}
              accessibilityLabel={labels.spoken}
              testID="finish-next"
              accent
              onPress={openNext}
            >
              {price?.kind === 'video' ? (
                <View style={styles.mark}>
                  <AppIcon name="AD" height={18} color={AppColors.white} testID="finish-next-video" />
                </View>
              ) : null}
            </Button>
          ) : null}
          <Pressable
            onPress={onClose}
            testID="finish-close"
            accessibilityRole="button"
            accessibilityLabel={t('finish:close')}
            style={styles.close}
          >
            <Text style={styles.closeText}>{t('finish:close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * At its full width of 440 the panel has 408 left inside its padding. Two pictures share that as
 * 204 each, less 8 of margin, so they are 196 wide; one alone stops at its maximum of 200. The
 * accent style is applied after the button's own and stretches the next button across the panel.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  panel: {
    width: '100%',
    maxWidth: 440,
    borderRadius: 30,
    backgroundColor: AppColors.white,
    padding: 16,
    alignItems: 'center',
  },
  title: { fontSize: 24, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  subtitle: { fontSize: 13, color: AppColors.text, marginTop: 4, textAlign: 'center' },
  // two squares side by side: the drawing shows at the size of the picture it was drawn over
  pictures: { flexDirection: 'row', alignSelf: 'stretch', marginVertical: 14, justifyContent: 'center' },
  picture: {
    flex: 1,
    maxWidth: 200,
    aspectRatio: 1,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  image: { width: '100%', height: '100%' },
  // the buttons go onto two lines where a language's labels do not fit on one
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignSelf: 'stretch' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.accent,
    margin: 4,
  },
  accent: { backgroundColor: AppColors.accent, marginTop: 8, alignSelf: 'stretch' },
  buttonText: { fontSize: 14, fontWeight: '600', color: AppColors.accent, textAlign: 'center', flexShrink: 1 },
  accentText: { color: AppColors.white },
  mark: { marginRight: 8 },
  pressed: { opacity: 0.8 },
  note: { ...noteLook, marginTop: 6 },
  close: { marginTop: 10, padding: 6 },
  closeText: { fontSize: 13, color: AppColors.text, textDecorationLine: 'underline', textAlign: 'center' },
});
