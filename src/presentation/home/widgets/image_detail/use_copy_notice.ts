import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** How long a copy's notice stays on the screen. */
export const COPY_NOTICE_MS = 2000;

/**
 * A brief notice of whether something was copied: shown on the screen, said to screen readers,
 * and gone after `COPY_NOTICE_MS`. A notice told after the widget has gone is dropped.
 */
export function useCopyNotice(): {
  readonly notice: string | undefined;
  readonly tell: (said: string) => void;
} {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
      clearTimeout(hide.current);
    },
    [],
  );
  const tell = useCallback((said: string) => {
    if (!shown.current) return;
    setNotice(said);
    AccessibilityInfo.announceForAccessibility(said);
    clearTimeout(hide.current);
    hide.current = setTimeout(() => setNotice(undefined), COPY_NOTICE_MS);
  }, []);
  return { notice, tell };
}
