/*
 * Draws a row of buttons from one fixed list of shapes, and a placeholder row from the same list.
 * The chosen shape is the caller's to keep: a press reports the shape's name through onShape, and
 * the mark moves once the caller passes that name back as direction.
 */
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { useTranslation } from '@/core/i18n/i18n';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { BouncingButton } from '@/presentation/widgets/bouncing_button';
import { Shimmer } from '@/presentation/widgets/shimmer';

/**
 * The order here is the order on screen. "as const" keeps the directions as literal types, so the
 * translation keys built from them, such as "generate.square", can be checked by the compiler.
 */
const SHAPES = [
  { direction: 'vertical', picture: require('../../../../../assets/img/vertical.png') },
  { direction: 'horizontal', picture: require('../../../../../assets/img/horizontal.png') },
  { direction: 'square', picture: require('../../../../../assets/img/square.png') },
] as const;

interface Props {
  /** The state's shape: "vertical", "horizontal", "square" or "" for none. */
  direction: string;
  /**
   * Also called when the shape already chosen is pressed, with the same name again.
   */
  onShape: (direction: string) => void;
  /** What sits at the row's end (the advanced settings button). */
  children?: React.ReactNode;
}

/** The three shape buttons; the chosen one is dark with a white picture. */
export function ShapeRow({ direction, onShape, children }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {SHAPES.map((shape) => {
        // An exact comparison, so "" or an unknown name leaves all three buttons unmarked.
        const chosen = shape.direction === direction;
        // The choice changes the spoken label as well as the colours, so a screen reader can tell
        // it too. The picture is hidden from it, as the label already names the shape.
        return (
          <BouncingButton
            key={shape.direction}
            accessibilityLabel={t(chosen ? 'generate.shapeChosen' : 'generate.shape', {
              direction: t(`generate.${shape.direction}`),
            })}
            onPressed={() => onShape(shape.direction)}
            style={styles.slot}
          >
            <View style={[styles.button, chosen ? styles.chosen : styles.other]}>
              <View aria-hidden importantForAccessibility="no-hide-descendants">
                <Image
                  source={shape.picture}
                  style={styles.picture}
                  contentFit="contain"
                  tintColor={chosen ? colors.onInk : colors.text}
                  alt=""
                />
              </View>
            </View>
          </BouncingButton>
        );
      })}
      {children}
    </View>
  );
}

/** Stands for the shape row while the catalogue has not arrived (still when it failed). */
export function ShapeRowPlaceholder({ still = false }: { still?: boolean }) {
  // Uses the real row's slot and button styles, so the blocks are 35 high like the buttons and the
  // content below keeps its place when they are swapped.
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {SHAPES.map((shape) => (
        <Shimmer key={shape.direction} style={[styles.slot, styles.button]} still={still} />
      ))}
    </View>
  );
}

/**
 * With flex 1 the three slots share equally the width that the gaps and the children leave.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    marginTop: spacing.md,
  },
  slot: { flex: 1 },
  button: { height: 35, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: colors.text },
  other: { backgroundColor: colors.line },
  picture: { width: 20, height: 20 },
}));
