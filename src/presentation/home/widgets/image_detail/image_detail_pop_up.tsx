import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationCubit } from '@/application/bottom_navbar_bloc/navigation_cubit';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import {
  canTryImage,
  generateFromTry,
} from '@/application/generate_detail_bloc/ways_into_generation';
import { ModelsControlBloc } from '@/application/models_control_bloc/models_control_bloc';
import { useHolder } from '@/core/bloc/holders_provider';
import { useTranslation } from '@/core/i18n/i18n';
import { PopupHost, usePopups } from '@/core/popup_host';
import { makeStyles, useAppearance, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { copyText } from '@/platform/device_clipboard';
import { AppText } from '@/presentation/widgets/app_text';
import { headingProps } from '@/presentation/widgets/heading_props';
import { useExportServices } from '@/presentation/widgets/share/export_services_context';

import { BackArrowIcon, RefreshIcon, ShareIcon } from './detail_icons';
import { DetailPicture } from './detail_picture';
import { DetailSettings } from './detail_settings';
import { detailSettingsRows } from './detail_settings_rows';
import type { ImageDetailParams } from './image_detail_params';
import { PromptBox } from './prompt_box';
import { useCopyNotice } from './use_copy_notice';
import { linkBase } from '../../../linking/address_base';
import { recipeAddress, recipeOfImage } from '../../../linking/recipe';
import { exportBottomSheet } from '../export/export_sheet';

const logo = require('../../../../../assets/img/zefira.png');
const darkLogo = require('../../../../../assets/img/zefira_dark.png');

/**
 * The page does not navigate by itself: its owner decides what closing and zooming mean.
 */
interface Props {
  params: ImageDetailParams;
  /** Closes the page (the back arrow, and Try at its place in the sequence). */
  onClose: () => void;
  /**
   * Receives the picture's address on each tap; unlike onClose it is not limited to one call.
   */
  onOpenZoom: (link: string) => void;
}

/** Space left free beside the picture and the boxes. */
const SIDE_SPACE = 80;
/** The action buttons are drawn 35 px high; their touch area reaches 45. */
const ACTION_SLOP = { top: 5, bottom: 5 };

/**
 * One image with how it was made: the picture (a tap zooms), export and Try, the prompt with a
 * copy button, the settings and the negative prompt. Its sheets and dialogs draw inside it.
 */
export function ImageDetailPopUp(props: Props) {
  // The page is a component of its own because a hook sees only providers above the component that
  // calls it. Calling usePopups in this function would miss the host created here.
  return (
    <PopupHost>
      <DetailPage {...props} />
    </PopupHost>
  );
}

/** A negative prompt of nothing or of one blank is not shown. */
const showsNegativePrompt = (text: string) => text !== '' && text !== ' ';

function DetailPage({ params, onClose, onOpenZoom }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const appearance = useAppearance();
  const { width } = useWindowDimensions();
  const boxWidth = width - SIDE_SPACE;
  const popups = usePopups();
  const loadExportServices = useExportServices();
  const generate = useHolder(GenerateDetailBloc);
  const navigation = useHolder(NavigationCubit);
  const modelsControl = useHolder(ModelsControlBloc);
  // The page closes once: a second tap while it slides away must not close what lies beneath.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };

  // A category without sub-models has no model to generate with: there is nothing to try.
  const canTry = canTryImage(params.catalogue, params.image.category);
  const onTry = () => {
    if (closed.current) return;
    generateFromTry(
      { generate, navigation, modelsControl },
      params.catalogue,
      {
        prompt: params.prompt,
        imageUrl: params.link,
        category: params.image.category,
        model: params.image.model,
        modelLabel: params.modelLabel,
        shape: params.shape,
        steps: params.steps,
        cfg: params.cfg,
      },
      close,
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={close}
            style={styles.back}
          >
            <BackArrowIcon />
          </Pressable>
          <Image
            source={appearance === 'dark' ? darkLogo : logo}
            accessibilityRole="image"
            accessibilityLabel={t('detail.zefira')}
            resizeMode="contain"
            style={{ width: width * 0.3, height: 30 }}
          />
        </View>

        <DetailPicture
          link={params.link}
          width={boxWidth}
          onPress={() => onOpenZoom(params.link)}
        />

        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('export.title')}
            hitSlop={ACTION_SLOP}
            onPress={() => exportBottomSheet(popups, params.link, loadExportServices)}
            style={styles.action}
          >
            <ShareIcon />
          </Pressable>
          <CopyLinkButton params={params} />
          {canTry && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('detail.try')}
              hitSlop={ACTION_SLOP}
              onPress={onTry}
              style={styles.action}
            >
              <RefreshIcon />
              <AppText variant="smallMedium" color={colors.onInk}>
                {t('detail.try')}
              </AppText>
            </Pressable>
          )}
        </View>

        <Heading>{t('detail.prompts')}</Heading>
        <PromptBox
          text={params.prompt}
          width={boxWidth}
          height={140}
          copyLabel={t('detail.copyPrompt')}
        />

        <Heading>{t('common.settings')}</Heading>
        <DetailSettings rows={detailSettingsRows(params)} width={boxWidth} />

        {showsNegativePrompt(params.negativePrompt) && (
          <>
            <Heading>{t('detail.negativePrompts')}</Heading>
            <PromptBox text={params.negativePrompt} width={300} height={140} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Copies the address that opens the generate tab with this image's recipe, and says briefly, on
 * the screen and to screen readers, whether it was copied.
 */
function CopyLinkButton({ params }: { params: ImageDetailParams }) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const { notice, tell } = useCopyNotice();
  const onCopy = () => {
    void copyText(recipeAddress(recipeOfImage(params), linkBase())).then((copied) => {
      tell(copied ? t('detail.linkCopied') : t('detail.linkNotCopied'));
    });
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('detail.copyLink')}
        hitSlop={ACTION_SLOP}
        onPress={onCopy}
        style={[styles.action, styles.wideAction]}
      >
        <AppText variant="smallMedium" color={colors.onInk}>
          {t('detail.copyLink')}
        </AppText>
      </Pressable>
      {notice !== undefined && (
        <View style={styles.linkNotice} pointerEvents="none">
          <AppText variant="captionMedium" color={colors.onInk} accessibilityRole="alert">
            {notice}
          </AppText>
        </View>
      )}
    </View>
  );
}

function Heading({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <AppText variant="bodyLargeSemiBold" {...headingProps(2)} style={styles.heading}>
      {children}
    </AppText>
  );
}

const useStyles = makeStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  // A 44 pt target around the 24 pt arrow, which stays at the page's edge.
  back: { width: 44, height: 44, justifyContent: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.compact,
    marginTop: spacing.md,
  },
  action: {
    width: 70,
    height: 35,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    backgroundColor: colors.text,
  },
  wideAction: { width: 100 },
  // Under the button, over what follows, so that nothing moves when it shows.
  linkNotice: {
    position: 'absolute',
    top: 35 + spacing.xs,
    alignSelf: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.hairline,
    borderRadius: 6,
    backgroundColor: colors.text,
  },
  heading: {
    width: '100%',
    paddingHorizontal: SIDE_SPACE / 2,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
}));
