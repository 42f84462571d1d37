import React, { useEffect, useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { FinishedDrawingsCubit } from '../../../controllers/finished_drawings_cubit';
import { dropFailure } from '../../../platform/drop_failure';
import { useScope } from '../../../easel_core/shared/scope';
import { t } from '../../../localization/i18n';
import type { DrawingPerson } from '../../../modules/drawing_person';
import { logSketchEvent } from '../../analytics/sketch_events';
import { AppNetworkImage } from '../../common/app_network_image';
import { AppColors } from '../../common/colors';
import { lentShare } from '../../common/lent_share';
import { assetSource } from '../../common/images';
import { showUnlockDialog } from '../../dialogs/custom_dialog';
import { closeTopDialog } from '../../dialogs/dialog_host';
import { closeScreen } from '../../navigation/navigator';
import { onPersonTap } from '../../unlock/unlock_flow';
import { isNetworkStep } from '../steps';
import { categoryOf, nextDrawing } from '../next_drawing';
import { savePicture, useSketchSession } from './draw_along';
import { sketchDrawingOf } from './sketch_session';
import { SketchStrokes } from './sketch_layer';

/** The last step: the finished picture, without the white veil of a new step. */
function FinishedPicture({ name }: { name: string }) {
  return isNetworkStep(name) ? (
    <AppNetworkImage url={name} fit="contain" testID="finish-picture" />
  ) : (
    <Image source={assetSource(name)} contentFit="contain" style={styles.image} testID="finish-picture" />
  );
}

function Button({
  label,
  testID,
  accent,
  onPress,
}: {
  label: string;
  testID: string;
  accent?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, accent && styles.accent, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, accent && styles.accentText]}>{label}</Text>
    </Pressable>
  );
}

/** The learner's drawing, scaled to fit its box whole, in the layer's shape. */
function OwnDrawing({
  session,
  aspect,
}: {
  session: NonNullable<ReturnType<typeof useSketchSession>>;
  aspect: number;
}) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };
  const width = Math.min(box.width, box.height / aspect);
  return (
    <View style={styles.fit} onLayout={onLayout} testID="finish-own-drawing">
      {width > 0 ? (
        <View style={{ width, height: width * aspect }}>
          <SketchStrokes session={session} width={width} height={width * aspect} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shown when the user pages past the last step: the finished picture, the learner's own drawing
 * beside it when there is one, sharing, and the next drawing of the same category.
 */
export default function FinishPanel({
  person,
  aspect,
  onClose,
}: {
  person: DrawingPerson;
  /** height : width of the drawing layer, for the learner's drawing */
  aspect: number;
  onClose: () => void;
}) {
  const scope = useScope();
  const session = useSketchSession(sketchDrawingOf(person));
  const drew = !!session?.hasDrawing;
  const category = categoryOf(person.name);
  const finished = new Set(scope.get(FinishedDrawingsCubit).state.map((r) => r.person.name));
  // the drawing itself counts as finished now, whatever the collection has stored yet
  finished.add(person.name);
  const next = category ? nextDrawing(person.name, category.people, finished) : undefined;

  useEffect(() => {
    if (session) logSketchEvent('drawing_finished', { name: person.name, drew_along: session.hasDrawing ? 1 : 0 });
  }, [session, person.name]);

  const share = lentShare();
  const openNext = () => {
    if (!next) return;
    closeScreen();
    onPersonTap(
      {
        scope,
        // opened as its people list opens it (reported, recorded as unlocked, from the first step)
        open: () => category?.open(next),
        showUnlockDialog: (onWatch) => void showUnlockDialog(onWatch),
        closeDialog: closeTopDialog,
      },
      next,
    );
  };
  const last = person.drawingImages.length - 1;

  return (
    <View style={styles.barrier} testID="finish-panel">
      <View style={styles.panel} accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {t('finish:title')}
        </Text>
        <Text style={styles.subtitle}>{t('finish:subtitle')}</Text>
        <View style={styles.pictures}>
          <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={t('finish:picture')}>
            <FinishedPicture name={person.drawingImages[last] ?? ''} />
          </View>
          {drew && session ? (
            <View
              style={styles.picture}
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('finish:your_drawing')}
            >
              <OwnDrawing session={session} aspect={aspect} />
            </View>
          ) : null}
        </View>
        <View style={styles.row}>
          {share ? <Button label={t('finish:share')} testID="finish-share" onPress={share} /> : null}
          {drew && session ? (
            <Button
              label={t('draw_along:save')}
              testID="finish-save"
              onPress={() => void dropFailure(savePicture(session, aspect), 'picture save')}
            />
          ) : null}
        </View>
        {next ? <Button label={t('finish:next')} testID="finish-next" accent onPress={openNext} /> : null}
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
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panel: { width: '100%', borderRadius: 30, backgroundColor: AppColors.white, padding: 20, alignItems: 'center' },
  title: { fontSize: 24, fontWeight: '800', color: AppColors.text },
  subtitle: { fontSize: 13, color: AppColors.text, marginTop: 4 },
  pictures: { flexDirection: 'row', height: 200, alignSelf: 'stretch', marginVertical: 14 },
  picture: {
    flex: 1,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  image: { width: '100%', height: '100%' },
  fit: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.accent,
    margin: 4,
  },
  accent: { backgroundColor: AppColors.accent, marginTop: 8, alignSelf: 'stretch', alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600', color: AppColors.accent },
  accentText: { color: AppColors.white },
  pressed: { opacity: 0.8 },
  close: { marginTop: 10, padding: 6 },
  closeText: { fontSize: 13, color: AppColors.text, textDecorationLine: 'underline' },
});
