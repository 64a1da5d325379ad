import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../../platform';
import type { AppUpdateInfo } from '../../../platform/app_update';
import { Logger } from '../../../utils/logger';

/**
 * The prompt itself is shown only when the store has a newer version, after
 * the check's answer; its code loads then rather than with start-up.
 */
const UpdatePromptView = lazy(() =>
  import('./app_update_prompt_view').then((m) => ({ default: m.UpdatePromptView })),
);

/**
 * Compares the installed version with the store's once and, when the store
 * has a newer one, shows the update prompt (a tap outside does not close it).
 */
export function AppUpdatePrompt(): ReactNode {
  const [info, setInfo] = useState<AppUpdateInfo | null>(null);
  useEffect(() => {
    let active = true;
    platform.appUpdate
      .check()
      .then((answer) => {
        if (active && answer.updateAvailable) setInfo(answer);
      })
      .catch((error: unknown) => Logger.d('AppUpdate', `update check failed: ${String(error)}`));
    return () => {
      active = false;
    };
  }, []);
  if (!info) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePromptView info={info} close={() => setInfo(null)} />
    </Suspense>
  );
}
