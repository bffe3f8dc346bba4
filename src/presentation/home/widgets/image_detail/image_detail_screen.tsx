import React, { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { CategoriesFailedState } from '@/application/categories_bloc/categories_state';
import { useHolder } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { useTranslation } from '@/core/i18n/i18n';
import { createLogger } from '@/core/logger';
import { getIt } from '@/core/service_locator';
import { sessionTokenIfOpen } from '@/core/shared_prefs';
import { makeStyles, useColors } from '@/core/theme';
import { IOneImageRepository } from '@/infrastructure/repo/gallery/i_one_image_repository';

import { imageDetailFromRecord } from './image_detail_from_record';
import type { ImageDetailParams } from './image_detail_params';
import { ImageDetailPopUp } from './image_detail_pop_up';

const log = createLogger('ImageDetail');

interface Props {
  /** Everything the page shows, or only the image's id (the page was opened at its address). */
  params: ImageDetailParams | { id: string };
  /** The image was fetched: the page is opened with it. */
  onLoaded: (params: ImageDetailParams) => void;
  /** The image cannot be shown (unknown, not one's own, or a service without the call). */
  onMissing: () => void;
  onClose: () => void;
  onOpenZoom: (link: string) => void;
}

/** The image detail page; opened at its address, it first fetches the image by its id. */
export function ImageDetailScreen({ params, onLoaded, onMissing, onClose, onOpenZoom }: Props) {
  if ('link' in params) {
    return <ImageDetailPopUp params={params} onClose={onClose} onOpenZoom={onOpenZoom} />;
  }
  return <ImageById id={params.id} onLoaded={onLoaded} onMissing={onMissing} />;
}

/**
 * Waits for the catalogue, which the page reads the model's name from, then fetches the image.
 * Whatever goes wrong ends in `onMissing`, without a dialog: the address led nowhere, home is
 * where the person lands.
 */
function ImageById({
  id,
  onLoaded,
  onMissing,
}: {
  id: string;
  onLoaded: Props['onLoaded'];
  onMissing: Props['onMissing'];
}) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const categories = useHolder(CategoriesBloc);
  const catalogue = useHolderSelector(categories, (state) =>
    state.categoriesModel?.categories?.length ? state.categoriesModel : undefined,
  );
  const catalogueFailed = useHolderSelector(categories, (s) => s instanceof CategoriesFailedState);

  useEffect(() => {
    if (catalogue === undefined) {
      if (catalogueFailed) onMissing();
      return;
    }
    let live = true;
    getIt
      .get(IOneImageRepository)
      .getImage(id, sessionTokenIfOpen() ?? '')
      .then(
        ({ image }) => {
          if (!live) return;
          const params = image
            ? imageDetailFromRecord(image, catalogue, image.seed?.toString(10) ?? '')
            : undefined;
          if (params) onLoaded(params);
          else onMissing();
        },
        (error: unknown) => {
          log.warn(`The image could not be fetched: ${String(error)}`);
          if (live) onMissing();
        },
      );
    return () => {
      live = false;
    };
    // Once per image, as soon as the catalogue is in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, catalogue, catalogueFailed]);

  return (
    <View
      style={styles.page}
      accessibilityRole="progressbar"
      accessibilityLabel={t('detail.loadingPicture')}
    >
      <ActivityIndicator size="large" color={colors.text} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
}));
