// Temporary stand-ins for the generation screen's parts that are being built alongside it; each
// has the props of the real one and is replaced by it as it lands.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput } from 'react-native';

import { CategoriesBloc } from '../../../application/categories_bloc/categories_bloc';
import { useHolder } from '../../../core/bloc/holders_provider';
import { useHolderSelector } from '../../../core/bloc/use_holder_selector';
import { colors } from '../../../core/tokens';
import type { CategoriesModelModels } from '../../../infrastructure/models/create/categories_model';
import { AppText } from '../../widgets/app_text';

/**
 * The contract between the strip hook and the section that draws it. The page also reads `models`
 * to find a fallback title.
 */
export interface ModelStripModel {
  readonly models: readonly CategoriesModelModels[];
  readonly chosen: number;
  readonly revision: number;
  pressTile(index: number): void;
}

export function useModelStrip(opts: {
  onCategoryIndex: (index: number) => void;
  canStart: boolean;
}): ModelStripModel {
  // Selects just the model list, which is undefined until the catalogue has come. Callers get an
  // empty list instead, so the section draws no tiles and `models[0]` is undefined.
  const models = useHolderSelector(useHolder(CategoriesBloc), (s) => s.categoriesModel?.models);
  // Starts on the first tile and lives in the component that calls the hook, so it is lost when
  // that component unmounts.
  const [chosen, setChosen] = useState(0);
  return { models: models ?? [], chosen, revision: 0, pressTile: setChosen };
}

/**
 * Tiles are keyed by position, so two models with the same `img_detail` remain separate tiles.
 */
export function ModelChoiceSection({ strip }: { strip: ModelStripModel; canStart: boolean }) {
  return (
    <ScrollView horizontal>
      {strip.models.map((model, index) => (
        <Pressable
          key={`${index}`}
          accessibilityRole="button"
          accessibilityLabel={`Model ${model.img_detail ?? ''}`}
          onPress={() => strip.pressTile(index)}
        >
          <AppText>{model.img_detail}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A controlled field: it keeps no text of its own, so the caller must store what `onChangeText`
 * reports and pass it back as `value`.
 */
export function GenerateTextField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextInput
      accessibilityLabel="Prompt"
      placeholder="Type a detailed prompt..."
      value={value}
      onChangeText={onChangeText}
      multiline
      maxLength={10000}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { height: 160, borderWidth: 2, borderColor: colors.outline, borderRadius: 12 },
});
