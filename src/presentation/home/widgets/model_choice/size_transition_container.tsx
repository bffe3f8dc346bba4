/*
 * Draws a category card as two layers: a row of sub-models filling the card, and a picture front
 * lying over it, fixed to the top edge. `open` decides at once which layer takes touches, focus
 * and screen readers, while the animated `shown` drives the front's height more slowly behind it.
 * `toggle` changes both together, for opening and for closing. The card does not store a choice;
 * it reports one through `onChoose`.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import type {
  Categories,
  CategoriesSubModels,
} from '@/infrastructure/models/create/categories_model';
import { AppText } from '@/presentation/widgets/app_text';
import { CrossIcon } from '@/presentation/widgets/icons';

/** How long the card's front takes to collapse or to grow back. */
export const CARD_TOGGLE_MS = 500;
/**
 * The card, the full-grown front and the front's face all use this height. The face keeps it while
 * the front shrinks, so the picture is cut off from below and not squeezed.
 */
export const CARD_HEIGHT = 160;

// On the web `inert` also keeps the covered side out of the Tab order; the phones ignore it.
const INERT = { inert: true };

interface Props {
  /** The category's title. */
  title: string;
  /** The catalogue's categories and the index of this card's one. */
  categories: readonly Categories[];
  index: number;
  width: number;
  /** A sub-model of this category was chosen. */
  onChoose: (subModel: CategoriesSubModels) => void;
}

/**
 * A category card of the "See All" sheet. A category with two or more models opens: the front
 * collapses and uncovers the row of its models; the close button grows it back. A category with
 * one model is chosen by tapping the card; one without models says so and does nothing.
 */
export function SizeTransitionContainer({ title, categories, index, width, onChoose }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  // An index outside the list gives undefined, and the card then behaves like a category without
  // models.
  const category = categories[index];
  const subModels = category?.subModels ?? [];
  // Also decides whether the row is mounted: with fewer than two models there is no hidden layer
  // under the front.
  const opens = subModels.length >= 2;
  const [open, setOpen] = useState(false);
  // The initializer runs once, so the same animated value lives through all renders. It starts at
  // 1, the front fully shown, to agree with `open` being false.
  const [shown] = useState(() => new Animated.Value(1));
  // Stops a running animation on unmount, which can happen halfway when a choice closes the sheet.
  useEffect(() => () => shown.stopAnimation(), [shown]);

  const toggle = () => {
    const next = !open;
    // Flips before the animation ends, so the row can be used, and the front ignores touches, as
    // soon as the collapse starts.
    setOpen(next);
    // Starts from the current value: closing again when `shown` is at 0.4 runs from 0.4 to 1,
    // still over the full duration. The native driver cannot animate layout properties such as
    // height, so it is off.
    Animated.timing(shown, {
      toValue: next ? 0 : 1,
      duration: CARD_TOGGLE_MS,
      useNativeDriver: false,
    }).start();
  };

  const pressFront = () => {
    // With one model that model is chosen directly. With none `subModels[0]` is undefined and the
    // press does nothing; this check is what stops it, as the Pressable is only announced as
    // disabled.
    if (opens) toggle();
    else if (subModels[0]) onChoose(subModels[0]);
  };

  // The three labels mirror the three outcomes of `pressFront`, so a change to one needs the same
  // change in the other.
  const frontLabel = opens
    ? t('generate.cardOpens', { title })
    : subModels.length === 1
      ? t('generate.cardChoose', { title })
      : t('generate.cardEmpty', { title });
  // Maps `shown` to the front's height in proportion: 1 gives 160, 0.5 gives 80, and 0 uncovers
  // the row completely.
  const height = shown.interpolate({ inputRange: [0, 1], outputRange: [0, CARD_HEIGHT] });
  return (
    <View style={[styles.card, { width }]}>
      {opens ? (
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={open ? 'auto' : 'none'}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!open}
          {...(open ? {} : INERT)}
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
          >
            {subModels.map((subModel, i) => (
              <SubModelBox key={i} subModel={subModel} onPress={() => onChoose(subModel)} />
            ))}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('generate.closeCategory', { title })}
            hitSlop={12}
            onPress={toggle}
            style={styles.close}
          >
            <CrossIcon size={16} strokeWidth={3} />
          </Pressable>
        </View>
      ) : null}
      <Animated.View
        testID={`${title} front`}
        style={[styles.front, { height }]}
        pointerEvents={open ? 'none' : 'auto'}
        {...(open ? INERT : {})}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={frontLabel}
          accessibilityState={opens ? { expanded: open } : { disabled: subModels.length === 0 }}
          aria-expanded={opens ? open : undefined}
          aria-disabled={subModels.length === 0}
          accessibilityElementsHidden={open}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          aria-hidden={open}
          onPress={pressFront}
          style={styles.frontFace}
        >
          <Image
            source={category?.img_url ? { uri: category.img_url } : null}
            contentFit="cover"
            transition={100}
            style={StyleSheet.absoluteFill}
            accessible={false}
            accessibilityLabel=""
          />
          <View style={[StyleSheet.absoluteFill, styles.overlay]} />
          <AppText
            variant="displayBold"
            color={colors.onPicture}
            numberOfLines={2}
            style={styles.title}
          >
            {title}
          </AppText>
          {subModels.length === 0 ? (
            <AppText variant="smallMedium" color={colors.onPicture}>
              {t('generate.noModels')}
            </AppText>
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * One model in the opened row. The frame has a fixed size of its own, so a sub-model without a
 * picture address takes up the same room as the others.
 */
function SubModelBox({
  subModel,
  onPress,
}: {
  subModel: CategoriesSubModels;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const styles = useStyles();
  const name = subModel.img_detail ?? 'null';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('generate.chooseModel', { name })}
      onPress={onPress}
      style={styles.subModel}
    >
      <View style={styles.box}>
        <Image
          source={subModel.img_url ? { uri: subModel.img_url } : null}
          contentFit="cover"
          style={styles.boxPicture}
          accessible={false}
          accessibilityLabel=""
        />
      </View>
      <AppText variant="captionMedium" numberOfLines={1} style={styles.boxName}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The front is rendered after the row and both are positioned absolutely, so it lies on top
 * without any zIndex. In a sub-model's box the border takes 2 on each side of 100, and the centred
 * picture of 80 leaves a gap of 8 all round.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    height: CARD_HEIGHT,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  row: {
    gap: spacing.lg,
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.line,
  },
  front: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  frontFace: {
    height: CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: spacing.md,
  },
  overlay: { backgroundColor: colors.pictureOverlay },
  title: { textAlign: 'center' },
  subModel: { width: 100, alignItems: 'center', gap: spacing.xxs },
  box: {
    width: 100,
    height: 100,
    borderWidth: 2,
    borderColor: colors.outline,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxPicture: { width: 80, height: 80, borderRadius: 8 },
  boxName: { maxWidth: 100 },
}));
