/*
 * Browser: parts of a screen that show only when asked for are bundles of their own, so the
 * first frame does not wait for their code. Each loads the first time it is asked to show, or
 * in the background a little after the screen holding it has drawn, so a later tap finds it.
 */
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';

import type { SignInSheet as SheetType } from '../ui/SignInSheet';
import { log } from '../util/log';
import type { UpdateDialog as DialogType } from './UpdateDialog';

const BACKGROUND_MS = 1500;

function onDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  asked: (props: P) => boolean,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () =>
    (loading ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        // Tried again the next time it is asked for.
        loading = undefined;
        throw error;
      },
    ));
  function OnDemand(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => loaded);
    const wanted = asked(props);
    useEffect(() => {
      if (Part) return;
      let live = true;
      const timer = setTimeout(
        () =>
          once().then(
            (part) => live && setPart(() => part),
            (err: unknown) => log(`${name}: could not load: ${err}`),
          ),
        wanted ? 0 : BACKGROUND_MS,
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Part, wanted]);
    return Part ? <Part {...props} /> : null;
  }
  return OnDemand;
}

export const SignInSheet = onDemand<ComponentProps<typeof SheetType>>(
  'sign-in sheet',
  () => import('../ui/SignInSheet').then((m) => m.SignInSheet),
  (props) => props.visible,
);

export const UpdateDialog = onDemand<ComponentProps<typeof DialogType>>(
  'update dialog',
  () => import('./UpdateDialog').then((m) => m.UpdateDialog),
  (props) => props.offer !== null,
);
