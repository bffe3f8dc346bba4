/*
 * Draws a sheet with a preview of one picture and two actions, and carries those actions out with
 * services loaded on demand. Both actions pass through `run`, which marks the action as started,
 * loads the services, awaits the work and removes the mark whatever happened. Failures come back
 * from the work as values and open an alert; a finished save opens the "Saved!" dialog, while a
 * finished share stays silent. Neither action closes the sheet, so the user can try again from it.
 */
import { Image as NetworkImage } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Image, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { useTranslation, t } from '@/core/i18n/i18n';
import type { Popups } from '@/core/popup_host';
import { showSureAlert } from '@/core/sure_alert';
import { makeStyles, useColors } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { AppText } from '@/presentation/widgets/app_text';
import { headingProps } from '@/presentation/widgets/heading_props';
import { ExportFailure, exportFailureMessage } from '@/presentation/widgets/share/export_outcomes';
import {
  type LoadExportServices,
  loadDeviceExportServices,
} from '@/presentation/widgets/share/export_services_context';
import {
  answeringAnchor,
  type ExportServices,
  saveImageToGallery,
  shareContentToOthers,
} from '@/presentation/widgets/share/image_export';
import { SheetCloseButton } from '@/presentation/widgets/sheet_close_button';

import { showSavedDialog } from './saved_dialog';
import { ShareIcons } from './share_icons';

const closeIcon = require('../../../../../assets/img/close.png');
const downloadIcon = require('../../../../../assets/img/download.png');
const shareIcon = require('../../../../../assets/img/share.png');

/**
 * Opens the export sheet for the picture at the address: a preview, "Save to gallery" and
 * "Share". The sheet is drawn in the popup layer, above the screen's own providers, so the
 * screen hands it the export services it reads (`useExportServices()`).
 */
export function exportBottomSheet(
  popups: Popups,
  imageUrl: string,
  loadServices: LoadExportServices = loadDeviceExportServices,
): void {
  // Outside a component the hook cannot be used, so the label comes from the imported `t` and is
  // translated once, on opening. Inside `ExportSheet` the hook's own `t` shadows it.
  popups.show(
    (close) => (
      <ExportSheet
        imageUrl={imageUrl}
        popups={popups}
        loadServices={loadServices}
        onClose={close}
      />
    ),
    { label: t('export.title'), placement: 'bottom' },
  );
}

/**
 * Each action is guarded by its own name, so a save and a share may run at the same time, but not
 * two saves.
 */
type Action = 'save' | 'share';

interface Props {
  imageUrl: string;
  popups: Popups;
  loadServices: LoadExportServices;
  onClose: () => void;
}

function ExportSheet({ imageUrl, popups, loadServices, onClose }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  // The sheet's outer view, measured to give the share its anchor.
  const sheet = useRef<ViewInstance>(null);
  const [running, setRunning] = useState<ReadonlySet<Action>>(new Set());
  // Taps that arrive before the progress is drawn are ignored too.
  const started = useRef(new Set<Action>());
  // Work goes on after the sheet is closed; this tells `run` whether there is still a sheet to
  // redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and the effect once
    // more in development, and the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Runs one action at most once at a time. If a share starts during a save, `started` holds both;
  // when the save ends, only the share is left and only its button stays busy.
  const run = async (action: Action, work: (services: ExportServices) => Promise<void>) => {
    if (started.current.has(action)) return;
    started.current.add(action);
    // State gets a copy, since React would see no change in the same set altered in place.
    setRunning(new Set(started.current));
    try {
      let services: ExportServices;
      // This inner try covers the loading alone, so an error from the work itself is not reported
      // as "unavailable".
      try {
        services = await loadServices();
      } catch {
        showFailure(new ExportFailure('unavailable'), action);
        return;
      }
      await work(services);
    } finally {
      // Reached after the early return above as well, so a failed load does not leave the button
      // locked.
      started.current.delete(action);
      if (shown.current) setRunning(new Set(started.current));
    }
  };

  // The alert goes through `popups` and not the sheet's state, so it appears even if the sheet was
  // closed meanwhile.
  const showFailure = (failure: ExportFailure, action: Action) =>
    showSureAlert(popups, {
      title: exportFailureMessage(failure, action),
      confirmText: t('common.ok'),
      onConfirm: (close) => close(),
    });

  const save = () =>
    run('save', async (services) => {
      const outcome = await saveImageToGallery(imageUrl, services);
      if (outcome instanceof ExportFailure) showFailure(outcome, 'save');
      else showSavedDialog(popups);
    });

  const share = () =>
    run('share', async (services) => {
      // The ref is read after the services have loaded; it is null if the sheet has gone by then.
      const outcome = await shareContentToOthers(
        answeringAnchor(sheet.current),
        imageUrl,
        services,
      );
      // A finished or dismissed share sheet needs no word from the app.
      if (outcome instanceof ExportFailure) showFailure(outcome, 'share');
    });

  // Sizes follow the window: at a height of 800 the sheet is 400 high and the preview 160 square.
  const side = height / 5;
  return (
    <View ref={sheet} style={[styles.sheet, { height: height / 2 }]}>
      <SheetCloseButton label={t('export.close')} onPress={onClose} style={styles.close}>
        <Image source={closeIcon} style={styles.closeIcon} aria-hidden />
      </SheetCloseButton>
      <View style={[styles.preview, { width: side, height: side }]}>
        <NetworkImage
          source={{ uri: imageUrl }}
          contentFit="cover"
          transition={100}
          cachePolicy="memory-disk"
          style={styles.previewImage}
          accessibilityLabel={t('export.preview')}
        />
      </View>
      <AppText variant="titleSemiBold" {...headingProps(2)} style={styles.title}>
        {t('export.title')}
      </AppText>
      <View style={styles.actions}>
        <ShareIcons
          label={t('export.saveToGallery')}
          icon={downloadIcon}
          dark={colors.text}
          light={colors.line}
          busy={running.has('save')}
          onPress={save}
        />
        <ShareIcons
          label={t('export.share')}
          icon={shareIcon}
          dark={colors.text}
          light={colors.line}
          busy={running.has('share')}
          onPress={share}
        />
      </View>
    </View>
  );
}

/**
 * The cross is positioned absolutely, so it takes no room in the centred column. The preview hides
 * its overflow to clip the picture to the rounded border.
 */
const useStyles = makeStyles((colors) => ({
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: spacing.md,
  },
  close: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeIcon: { width: 24, height: 24, tintColor: colors.text },
  preview: {
    marginTop: spacing.xxxl,
    borderWidth: 2,
    borderColor: colors.line,
    borderRadius: 16,
    overflow: 'hidden',
  },
  previewImage: { width: '100%', height: '100%' },
  title: { marginTop: spacing.md },
  actions: { flexDirection: 'row', gap: spacing.lg, marginTop: spacing.lg },
}));
