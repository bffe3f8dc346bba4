/*
 * Connects the generation screen to the holders that run its calls. Typed and picked values sit in
 * component state; a press hands them, with the catalogue and the sign-in flag, to a press
 * function, and the outcome it returns decides which dialog or sheet opens. Results come back
 * through listeners: those on the generate holder take over the new state, schedule the scroll to
 * the result and show failures, and the one on the rating holder opens the rating dialog. The page
 * component only delays the mount of all this by one render, and the two helpers at the end show
 * and announce messages.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useDeferredValue, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Keyboard,
  ScrollView,
  type ScrollViewInstance,
  View,
} from 'react-native';

import { categoryAt } from '@/application/categories_bloc/catalogue';
import { CategoriesBloc } from '@/application/categories_bloc/categories_bloc';
import { CategoriesFailedState } from '@/application/categories_bloc/categories_state';
import { GenerateDetailBloc } from '@/application/generate_detail_bloc/generate_detail_bloc';
import {
  CallFailedState,
  type CallFailure,
  ImageFailedState,
} from '@/application/generate_detail_bloc/generate_detail_state';
import {
  pressGenerate,
  pressShape,
  pressSurpriseMe,
  pressUpscale,
} from '@/application/generate_detail_bloc/generation_presses';
import {
  answerRating,
  endsCallToShow,
  reactToImageLoaded,
  SCROLL_TO_RESULT_DELAY_MS,
} from '@/application/generate_detail_bloc/generation_reactions';
import { ProfileNavigationBloc } from '@/application/profile_bloc/profile_navigation_bloc';
import { RateUsBloc } from '@/application/rate_us_bloc/rate_us_bloc';
import { UserBloc } from '@/application/user_bloc/user_bloc';
import { useHolder, useHolderListener, useHolderState } from '@/core/bloc/holders_provider';
import { useHolderSelector } from '@/core/bloc/use_holder_selector';
import { useTranslation, t } from '@/core/i18n/i18n';
import { type Popups, usePopups } from '@/core/popup_host';
import { showSureAlert } from '@/core/sure_alert';
import { makeStyles } from '@/core/theme';
import { spacing } from '@/core/tokens';
import { CategoriesModel } from '@/infrastructure/models/create/categories_model';
import { inAppReview } from '@/platform/device_in_app_review';

import { useSignedInFlag } from '../../hooks/use_signed_in_flag';
import { useRecipeExtras } from '../../linking/recipe_extras';
import { loginBottomSheet } from '../../widgets/login_sheet';
import { ZefiraAppBar } from '../../widgets/zefira_app_bar';
import { AdvancedSettingsButton } from '../widgets/advanced_settings/advanced_settings_button';
import { ExportButton } from '../widgets/export/export_button';
import { ActionBar } from '../widgets/generation/action_bar';
import {
  generationFailureMessage,
  nothingToUpscale,
} from '../widgets/generation/generation_failure_message';
import { showRatingDialog } from '../widgets/generation/rating_dialog';
import { askForNoticesOnce } from '../widgets/generation/ready_notices';
import { ShapeRow, ShapeRowPlaceholder } from '../widgets/generation/shape_row';
import { useLabelSweep } from '../widgets/generation/sweep_label';
import { TitleRow } from '../widgets/generation/title_row';
import { useScreenTimers } from '../widgets/generation/use_screen_timers';
import { GenerateTextField } from '../widgets/model_choice/generate_text_field';
import { ModelChoiceSection } from '../widgets/model_choice/model_choice_section';
import { useModelStrip } from '../widgets/model_choice/use_model_strip';
import { GeneratedImage } from '../widgets/result_view/generated_image';

/** Where the page scrolls to bring the result into view once a call has ended. */
export const RESULT_OFFSET = 200;

/**
 * The GENERATE tab: the chosen model, the prompt, the model strip, the shape and advanced
 * settings, the result, and the fixed bar with export, Generate and "4K". What the screen types
 * and picks lives here; everything that must survive the tab lives in `GenerateDetailBloc`.
 */
export function GenerateDetailPage({ categoryIndex }: { categoryIndex: number }) {
  const styles = useStyles();
  // The tab switch draws only the bare screen; the page itself is built in a render that yields
  // to the browser, so opening the tab is no single long task on a slow phone.
  const built = useDeferredValue(true, false);
  // `useDeferredValue` returns its second argument, false, in the first render and then schedules
  // another with true. The state initialisers and listeners of GenerationScreen therefore first
  // run in that second render, not while the bare bar is drawn.
  return built ? (
    <GenerationScreen categoryIndex={categoryIndex} />
  ) : (
    <View style={styles.screen}>
      <ZefiraAppBar hideUserArea />
    </View>
  );
}

/**
 * The prop is renamed because `categoryIndex` below is the current pick. `openedOn` counts only
 * when the screen mounts; a later change of the prop does not move the pick.
 */
function GenerationScreen({ categoryIndex: openedOn }: { categoryIndex: number }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const generate = useHolder(GenerateDetailBloc);
  const categories = useHolder(CategoriesBloc);
  const user = useHolder(UserBloc);
  const profile = useHolder(ProfileNavigationBloc);
  const rateUs = useHolder(RateUsBloc);
  const popups = usePopups();
  const after = useScreenTimers();
  const sweep = useLabelSweep();
  const scroll = useRef<ScrollViewInstance>(null);
  // The stack the screen is shown in; without one (a test) the zoom cannot open.
  const navigation = useContext(NavigationContext);

  const state = useHolderState(generate);
  // Undefined until a catalogue is there. That one value blocks starting a call, leaves the title
  // undefined and keeps the placeholder in the place of the shape row.
  const catalogue = useHolderSelector(categories, (s) => s.categoriesModel);
  const catalogueFailed = useHolderSelector(categories, (s) => s instanceof CategoriesFailedState);
  // A sign-in made while the screen is shown counts once the root screen has signed the user in.
  const signedIn = useSignedInFlag();

  // The screen's own values, taken over from the state when it opens and at every change.
  const [prompt, setPrompt] = useState(() => generate.state.prompt);
  // Unlike the prompt, guidance and quality, these two start empty and are not overwritten by the
  // listener below, so they outlast a state change but are gone once the screen unmounts.
  const [seed, setSeed] = useState('');
  const [negativePrompt, setNegativePrompt] = useState('');
  // A recipe link fills these two as well.
  useRecipeExtras(setSeed, setNegativePrompt);
  const [guidance, setGuidance] = useState(() => generate.state.guidanceValue);
  const [quality, setQuality] = useState(() => generate.state.qualityValue);
  // Index 0 also means that no particular category was asked for: with the holder at 3, opening on
  // 0 gives 3, while opening on 2 gives 2.
  const [categoryIndex, setCategoryIndex] = useState(() =>
    openedOn === 0 ? generate.state.indexOfCategory : openedOn,
  );
  // The state before the latest one, for the listener to compare with. A ref is enough because
  // nothing drawn depends on it, and writing it causes no render.
  const previous = useRef(generate.state);

  // Both conditions must hold: no call is running and the catalogue has come. The title row, the
  // model strip and the action bar all follow this one flag.
  const canStart = !state.isLoading && catalogue !== undefined;
  const strip = useModelStrip({ onCategoryIndex: setCategoryIndex, canStart });

  // Each emitted state replaces the four values, so a state with an older prompt would replace
  // newer text in the field. The shape, surprise and upscale presses are all handed the current
  // prompt for this reason.
  useHolderListener(generate, (next) => {
    setPrompt(next.prompt);
    setGuidance(next.guidanceValue);
    setQuality(next.qualityValue);
    setCategoryIndex(next.indexOfCategory);
    reactToImageLoaded({ user, profile, rateUs }, next, after);
    // This comparison has to come before `previous` is updated below; after it both arguments
    // would be the same state, and the end of a call could not be told.
    if (endsCallToShow(previous.current, next)) {
      // The ref is read when the timer fires, not when it is set, and the `?.` covers a scroll
      // view that is gone by then.
      after(SCROLL_TO_RESULT_DELAY_MS, () =>
        scroll.current?.scrollTo({ y: RESULT_OFFSET, animated: true }),
      );
    }
    previous.current = next;
  });

  // States without an available rating are passed over. The picture's address is read from the
  // holder at this moment, so it does not depend on which render created the listener.
  useHolderListener(rateUs, (rate) => {
    if (!rate.isAvailable) return;
    showRatingDialog(popups, generate.state.imageUrl, (liked) =>
      answerRating(generate, liked, inAppReview, after),
    );
  });

  const onGenerate = () => {
    Keyboard.dismiss();
    // The values go in as they stand on the screen at the press. The returned outcome names at
    // most one follow-up: a hint about the empty prompt, the login sheet, or the question about
    // notices, which is not awaited.
    const outcome = pressGenerate(
      { generate, user },
      { prompt, seed, negativePrompt, guidance, quality, categoryIndex, signedIn, catalogue },
    );
    if (outcome === 'emptyPrompt') {
      showSureAlert(popups, {
        title: t('generate.enterPrompt'),
        confirmText: t('common.ok'),
        onConfirm: (close) => close(),
      });
    } else if (outcome === 'signIn') loginBottomSheet(popups);
    else if (outcome === 'sent') void askForNoticesOnce(popups);
  };
  const onUpscale = () => {
    // Upscaling is given only the sign-in flag and the prompt; seed, guidance and quality play no
    // part in this press.
    const outcome = pressUpscale(generate, signedIn, prompt);
    if (outcome === 'signIn') loginBottomSheet(popups);
    else if (outcome === 'nothingToUpscale') showMessage(popups, nothingToUpscale());
  };
  const onSurpriseMe = () => pressSurpriseMe(generate, { prompt, catalogue });
  // "Try again" after a failure repeats the press with what the screen holds now.
  const retry: Record<CallFailure['call'], () => void> = {
    generate: onGenerate,
    upscale: onUpscale,
    surprise: onSurpriseMe,
  };
  // `failure.call` picks the entry: after a failed upscale, "Try again" runs `onUpscale` and can
  // again end in the login sheet. As `retry` is keyed by the type of `call`, a new kind of call
  // does not compile until it has an entry.
  useHolderListener(generate, (next) => {
    if (next instanceof CallFailedState || next instanceof ImageFailedState) {
      showFailure(popups, next.failure, () => retry[next.failure.call]());
    }
  });
  const onOpenZoom = navigation
    ? (link: string) => navigation.navigate('ImageZoom', { link })
    : undefined;

  // Undefined means the catalogue is not there yet, while an empty string means it is but offers
  // no name. `||` also passes over an empty title in the state and falls back to the first model
  // of the strip.
  const title =
    catalogue === undefined ? undefined : state.title || strip.models?.[0]?.img_detail || '';
  // A missing category, missing settings or a direction other than true hides the row, and with it
  // the advanced settings button, which is its child. The empty model lets the lookup run before
  // the catalogue has come.
  const shapesOffered =
    categoryAt(catalogue ?? CategoriesModel.empty, categoryIndex)?.settings?.direction === true;
  // With "handled", a tap on a button inside the scroll view works while the keyboard is open
  // instead of only closing it. The action bar stands outside the scroll view, so it does not move
  // with the content.
  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ZefiraAppBar hideUserArea />
        <TitleRow
          title={title}
          sweep={sweep}
          catalogueFailed={catalogueFailed}
          canStart={canStart}
          onSurpriseMe={onSurpriseMe}
        />
        <GenerateTextField value={prompt} onChangeText={setPrompt} />
        <ModelChoiceSection strip={strip} canStart={canStart} />
        {catalogue === undefined ? (
          <ShapeRowPlaceholder still={catalogueFailed} />
        ) : shapesOffered ? (
          <ShapeRow
            direction={state.direction}
            onShape={(direction) => pressShape(generate, direction, prompt)}
          >
            <AdvancedSettingsButton
              categoryIndex={categoryIndex}
              seed={seed}
              onSeed={setSeed}
              negativePrompt={negativePrompt}
              onNegativePrompt={setNegativePrompt}
              guidance={guidance}
              onGuidance={setGuidance}
              quality={quality}
              onQuality={setQuality}
            />
          </ShapeRow>
        ) : null}
        <View style={styles.result}>
          <GeneratedImage
            imageUrl={state.imageUrl}
            isLoading={state.isLoading}
            onOpenZoom={onOpenZoom}
          />
        </View>
        <View style={styles.spacer} />
      </ScrollView>
      <ActionBar
        exportButton={<ExportButton imageUrl={state.imageUrl} />}
        sweep={sweep}
        canStart={canStart}
        onGenerate={onGenerate}
        onUpscale={onUpscale}
      />
    </View>
  );
}

/** A one-button message, announced so that a screen reader tells it at once. */
function showMessage(popups: Popups, title: string): void {
  // Hooks cannot be called here, outside a component, so the texts come from the module's own `t`.
  showSureAlert(popups, { title, confirmText: t('common.ok'), onConfirm: (close) => close() });
  AccessibilityInfo.announceForAccessibility(title);
}

/** Tells what failed; where trying again may help, "Try again" repeats the press. */
function showFailure(popups: Popups, failure: CallFailure, retry: () => void): void {
  const { title, canRetry } = generationFailureMessage(failure);
  // The early return matters: `showMessage` already opens and announces its own alert, and going
  // on would open a second one.
  if (!canRetry) {
    showMessage(popups, title);
    return;
  }
  showSureAlert(popups, {
    title,
    cancelText: t('common.notNow'),
    confirmText: t('common.tryAgain'),
    onConfirm: (close) => {
      // Closing comes first because the repeated press may itself open an alert or the login
      // sheet, for example when the prompt has been emptied meanwhile.
      close();
      retry();
    },
  });
  AccessibilityInfo.announceForAccessibility(title);
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.gutter },
  result: { marginTop: spacing.lg },
  spacer: { height: 80 },
}));
